import { bootstrap } from './bootstrap';
import { consoleLog } from './platform/developer_log';
import { BrowserDisplay } from './platform/display';

void new BrowserDisplay(document, consoleLog).requestImmersiveFullScreen();
void bootstrap(() => <main data-testid="minimal-root" />);
