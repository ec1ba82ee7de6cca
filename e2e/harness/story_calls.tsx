// The whole app as it starts, with the calls the story screen makes on the two state holders
// written, one a line, into #calls, so tests can read what was called and in which order.
import { AudioRecordCubit } from '../../src/recording/audio_record_cubit';
import { storyCubitKey } from '../../src/reading/story_cubit_key';
import { bootstrap } from '../../src/app/bootstrap';
import { locator } from '../../src/core/service_registry';
import { AppWidget } from '../../src/app/app_widget';
import type { StoryBackgroundParams } from '../../src/reading/canvas/story_background_params';
import { StoryBackgroundParamsProvider } from '../../src/reading/canvas/story_background_params_provider';
import { AppRouter } from '../../src/app/app_router';

const out = document.getElementById('calls')!;
const note = (line: string): void => {
  out.textContent += line + '\n';
};

const recorder = AudioRecordCubit.prototype;
/**
 * Reads the method from the prototype itself; were it inherited or an instance field, there would
 * be no descriptor and this line would throw. The patch goes in before `bootstrap`, so it also
 * covers instances made during start-up.
 */
const setPageNumber = Object.getOwnPropertyDescriptor(recorder, 'setPageNumber')!
  .value as AudioRecordCubit['setPageNumber'];
// A `function`, not an arrow, so `this` is the instance the app called and can be handed on to the
// kept method.
recorder.setPageNumber = function (this: AudioRecordCubit, page: number) {
  note(`setPageNumber(${page})`);
  return setPageNumber.call(this, page);
};

const mapping = StoryBackgroundParamsProvider.prototype;
const updateParam = Object.getOwnPropertyDescriptor(mapping, 'updateParam')!
  .value as StoryBackgroundParamsProvider['updateParam'];
mapping.updateParam = function (
  this: StoryBackgroundParamsProvider,
  params: StoryBackgroundParams,
) {
  note(`updateParam(${String(params)})`);
  updateParam.call(this, params);
};

void bootstrap(async () => {
  await locator.loadDeferred();
  const cubit = locator.get(storyCubitKey);
  for (const name of [
    'onPageChanged',
    'playSounds',
    'pauseAllSounds',
    'resumeAllSounds',
  ] as const) {
    // Bound before the property is replaced; looked up later, the name would find the wrapper,
    // which would then call itself without end.
    const original: (...args: number[]) => unknown = cubit[name].bind(cubit);
    // The wrapper sits on this one object, so it notes calls only from code that holds this cubit.
    // Calls the cubit makes to itself through `this` pass through it as well. The note is written
    // before the call, so a nested call appears after its caller.
    Object.defineProperty(cubit, name, {
      value: (...args: number[]) => {
        note(`${name}(${args.join(', ')})`);
        return original(...args);
      },
    });
  }
  return <AppWidget appRouter={new AppRouter()} />;
});
