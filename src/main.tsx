import { bootstrap } from './bootstrap';
import type { AudioRecordCubit } from './application/features/audio_record/audio_record_cubit';
import { consoleLog } from './platform/developer_log';
import { BrowserDisplay, suppressLongPressMenus } from './platform/display';
import { AppWidget } from './presentation/app/app_widget';
import { AppRouter } from './presentation/routes/app_router';

void new BrowserDisplay(document, consoleLog).requestImmersiveFullScreen();
suppressLongPressMenus(document);

function createAudioRecordCubit(): AudioRecordCubit {
  throw new Error('AudioRecordCubit: the browser recorder is not wired in yet.');
}

void bootstrap(() => (
  <AppWidget appRouter={new AppRouter()} createAudioRecordCubit={createAudioRecordCubit} />
));
