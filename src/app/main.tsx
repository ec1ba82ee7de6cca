import { bootstrap } from './bootstrap';
import { consoleLog } from '../platform/developer_log';
import {
  BrowserDisplay,
  onFirstGesture,
  suppressLongPressMenus,
} from '../platform/browser_display';
import { AppWidget } from './app_widget';
import { AppRouter } from './app_router';

const display = new BrowserDisplay(document, consoleLog);
void display.requestImmersiveFullScreen();
// Most browsers refuse the request above until the reader has touched the page.
onFirstGesture(document, () => {
  void display.requestImmersiveFullScreen().then(() => display.lockLandscape());
});
suppressLongPressMenus(document);
void bootstrap(() => <AppWidget appRouter={new AppRouter()} />);
// Authors see the book check's problems while they work; production builds leave this out.
if (import.meta.env.DEV) {
  void import('../screens/book_check/show_book_check_overlay').then((overlay) =>
    overlay.showBookCheckOverlay(),
  );
  void import('./book_reload').then((reload) => reload.followBookReloads());
}
