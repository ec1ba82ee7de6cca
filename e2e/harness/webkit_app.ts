// The app exactly as index.html starts it, with the page's errors kept for the test; the list
// comes first so that it hears the app's own start-up.
import './harness_errors';
import '../../src/app/main';
