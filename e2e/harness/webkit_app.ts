// The app exactly as index.html starts it; the page around it keeps the list of errors.
import '../../src/main';
