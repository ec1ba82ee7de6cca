import { StoryState } from '../story_state';
import { CommonSoundService } from '../../sound/common_sound_service';
import { StoryAssetsHelper } from '../../book/story_assets_helper';
import { AnimationObject, type AnimationObjectFields } from '../../book/animation_object';
import { MemoryAssetBundle } from '../../platform/asset_bundle';
import type { DeveloperLog } from '../../platform/developer_log';
import { FakeAudioPlayer } from '../../platform/fake_audio_player';
import { Offset } from '../../core/offset';
import { FakePictureDecoder, type PictureSize } from '../../platform/picture_decoder';
import { StoryBackgroundParams } from '../canvas/story_background_params';
import type { AnimationRunnerDeps } from './animation_runner';

export const IMAGES = 'assets/selected_book/images/';

/** An animation of page 1 with the given fields; 100 ms, repeat, at (10, 20) unless told. */
export function makeAnimation(fields: Partial<AnimationObjectFields> = {}): AnimationObject {
  return new AnimationObject({
    animationNumber: 0,
    position: new Offset(10, 20),
    autoStart: false,
    interval: 100,
    mode: 'repeat',
    showFirst: false,
    hideText: false,
    ...fields,
  });
}

export interface AnimationWorldOptions {
  /** Frame files by name without the folder, e.g. "ani_1_0_3.png"; each decodes to `frameSize`. */
  frames?: readonly string[];
  /** Packaged sounds by name without folder and extension. */
  sounds?: readonly string[];
  /** Frames that are packaged but cannot be decoded. */
  broken?: readonly string[];
  frameSize?: PictureSize;
  backgroundSound?: boolean;
}

/** `count` frame files of one animation: ani_<page>_<animation>_0.png … */
export function frameFiles(page: number, animation: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `ani_${page}_${animation}_${i}.png`);
}

/** Everything an animation needs around it, in memory: catalogue, pictures, sound and story. */
export async function makeAnimationWorld(options: AnimationWorldOptions = {}) {
  const frames = options.frames ?? frameFiles(1, 0, 5);
  const sounds = (options.sounds ?? []).map((name) => `assets/selected_book/sounds/${name}.mp3`);
  // The packaging lists its keys in ascending code-unit order ("ani_1_0_10" before "ani_1_0_2").
  const keys = [...frames.map((name) => IMAGES + name), ...sounds].sort();
  const files = Object.fromEntries(keys.map((key) => [key, 'x']));
  const bundle = new MemoryAssetBundle({
    ...files,
    'AssetManifest.json': JSON.stringify(Object.fromEntries(keys.map((k) => [k, [k]]))),
  });
  const assets = new StoryAssetsHelper(bundle);
  await assets.init();
  const size = options.frameSize ?? { width: 50, height: 40 };
  const broken = new Set(options.broken ?? []);
  const pictures = new FakePictureDecoder(
    Object.fromEntries(
      frames.filter((name) => !broken.has(name)).map((name) => ['/' + IMAGES + name, size]),
    ),
  );
  const player = new FakeAudioPlayer('common');
  const soundService = new CommonSoundService(player, assets);
  const logged: string[] = [];
  const log: DeveloperLog = {
    log: (message) => logged.push(message),
    error: (message) => logged.push(message),
  };
  let state = StoryState.initial();
  if (options.backgroundSound === false) {
    state = state.copyWith({ settings: state.settings.copyWith({ backgroundSound: false }) });
  }
  let textSwitchedOff = 0;
  const storyCubit = {
    get state() {
      return state;
    },
    switchTextOff() {
      textSwitchedOff++;
      state = state.copyWith({ settings: state.settings.copyWith({ showStoryText: false }) });
    },
  };
  const deps: AnimationRunnerDeps = {
    assets,
    pictures,
    log,
    urlOf: (key) => '/' + key,
    soundService,
    storyCubit,
  };
  return {
    deps,
    bundle,
    assets,
    pictures,
    player,
    soundService,
    logged,
    storyCubit,
    get textSwitchedOff() {
      return textSwitchedOff;
    },
  };
}

/** scale 2, canvas at (10, 5). */
export const PARAMS = new StoryBackgroundParams({ scale: 2, offsetX: 10, offsetY: 5 });
