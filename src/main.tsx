import { bootstrap } from './bootstrap';
import { consoleLog } from './platform/developer_log';
import { BrowserDisplay, suppressLongPressMenus } from './platform/display';
import { AppWidget } from './presentation/app/app_widget';
import { AppRouter } from './presentation/routes/app_router';

void new BrowserDisplay(document, consoleLog).requestImmersiveFullScreen();
suppressLongPressMenus(document);
void bootstrap(() => <AppWidget appRouter={new AppRouter()} />);
