// Runs the app's real start-up with a log it can read, then reports what the registry holds and
// what the state-holder observer wrote.
import { AudioRecordCubit } from '../../src/recording/audio_record_cubit';
import { storyCubitKey } from '../../src/reading/story_cubit_key';
import { CommonSoundService } from '../../src/sound/common_sound_service';
import { NarratorSoundService } from '../../src/sound/narrator_sound_service';
import { StoryAssetsHelper } from '../../src/book/story_assets_helper';
import { StoryRepository } from '../../src/book/story_repository';
import { bootstrap } from '../../src/app/bootstrap';
import { DataSource } from '../../src/book/reader/data_source';
import type { StoryRepositoryImpl } from '../../src/book/reader/story_repository_impl';
import { FakeAudioPlayer } from '../../src/platform/fake_audio_player';
import { FakeAudioRecorder } from '../../src/platform/recording/fake_audio_recorder';
import { MemoryDocumentsFolder } from '../../src/platform/recording/memory_documents_folder';
import { locator, type ServiceKey } from '../../src/core/service_registry';

const lines: string[] = [];
/**
 * Both kinds of message go into one list in order of arrival; the prefix keeps errors recognisable
 * there.
 */
const log = { log: (m: string) => lines.push(m), error: (m: string) => lines.push('error: ' + m) };

// The builder returns null because the report needs the registry and the log, not a rendered app.
await bootstrap(() => null, log);
await locator.loadDeferred();

/**
 * Looks the key up twice: true when the registry hands out one shared object, false when it makes
 * a new one for each lookup.
 */
const same = <T>(key: ServiceKey<T>): boolean => locator.get(key) === locator.get(key);
const common = [locator.get(CommonSoundService), locator.get(CommonSoundService)];
const cubit = locator.get(storyCubitKey);
/**
 * Bracket access lets TypeScript read a private member; the cast makes `dataSource` visible for
 * the check below.
 */
const repository = cubit['storyRepository'] as StoryRepositoryImpl;

/**
 * Marks the end of the start-up lines, so that the slices below leave them out.
 */
const linesBefore = lines.length;
cubit.onPageChanged(1);
/**
 * Taken without an await in between, so it holds only what the page change logged synchronously.
 */
const afterStoryCubit = lines.slice(linesBefore);

const folder = new MemoryDocumentsFolder();
/**
 * Built by hand on fakes, so recording needs no microphone; recorder and cubit share one in-memory
 * folder.
 */
const recorderCubit = new AudioRecordCubit({
  recorder: new FakeAudioRecorder(folder),
  documents: folder,
  createPlayer: () => new FakeAudioPlayer(),
});
recorderCubit.toggleRecording();
await new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Cut from the same mark as `afterStoryCubit`, so it begins with those lines and the recorder's
 * follow.
 */
const afterRecorder = lines.slice(linesBefore);

const out = document.getElementById('out')!;
out.textContent = JSON.stringify({
  sameStoryCubit: same(storyCubitKey),
  sameAssetsHelper: same(StoryAssetsHelper),
  sameNarrator: same(NarratorSoundService),
  commonServicesDiffer: common[0] !== common[1],
  commonPlayersDiffer: common[0]['player'] !== common[1]['player'],
  cubitHoldsRegisteredRepository: repository === locator.get(StoryRepository),
  repositoryHoldsRegisteredDataSource: repository.dataSource === locator.get(DataSource),
  afterStoryCubit,
  afterRecorder,
});
// Set after the text, so a test that waits for this state finds the whole report.
out.dataset.state = 'done';
