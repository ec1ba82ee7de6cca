import { bootstrap } from './bootstrap';
import { consoleLog } from './platform/developer_log';
import { BrowserDisplay, onFirstGesture, suppressLongPressMenus } from './platform/browser_display';
import { AppWidget } from './presentation/app/app_widget';
import { AppRouter } from './presentation/routes/app_router';

const display = new BrowserDisplay(document, consoleLog);
void display.requestImmersiveFullScreen();
// Most browsers refuse the request above until the reader has touched the page.
onFirstGesture(document, () => {
  void display.requestImmersiveFullScreen().then(() => display.lockLandscape());
});
suppressLongPressMenus(document);
void bootstrap(() => <AppWidget appRouter={new AppRouter()} />);
