import type { StoryAssetsHelper } from '../../book/story_assets_helper';
import type { AnimationObject } from '../../book/animation_object';
import type { DeveloperLog } from '../../platform/developer_log';
import type { PictureDecoder, PictureSize } from '../../platform/picture_decoder';
import type { StoryBackgroundParams } from '../canvas/story_background_params';
import { placeLayer } from '../page/place_layer';
import type { ScaledViewParams } from '../page/scaled_view_params';
import type { FramePicture } from './frame_picture';

const IMAGES = 'assets/selected_book/images/';

export interface AnimationHelperDeps {
  readonly assets: StoryAssetsHelper;
  readonly pictures: PictureDecoder;
  readonly log: DeveloperLog;
  /** The address a packaged asset key is served at. */
  readonly urlOf: (key: string) => string;
}

export class AnimationFrameError extends Error {
  override name = 'AnimationFrameError';
}

/** "ani_" + page + "_" + animation + "_": the start of every frame's name. */
export function animationFramePrefix(animation: AnimationObject, pageNumber: number): string {
  return `ani_${pageNumber}_${animation.animationNumber}_`;
}

/** The asset keys of an animation's frames in display order (see `AnimationHelper.frameKeys`). */
export function animationFrameKeys(
  animation: AnimationObject,
  pageNumber: number,
  assets: StoryAssetsHelper,
): string[] {
  const prefix = animationFramePrefix(animation, pageNumber);
  const order = animation.frameOrder;
  const manifest = assets.manifestMap;
  // Finding the frames runs through every key of the manifest; a page asks for the same ones each
  // time it comes, and while it slides in.
  let found = framesFound.get(manifest);
  if (!found) framesFound.set(manifest, (found = new Map<string, readonly string[]>()));
  const query = `${prefix} ${order?.join(',') ?? ''}`;
  let keys = found.get(query);
  if (!keys) {
    keys = findFrameKeys(prefix, order, assets);
    found.set(query, keys);
  }
  return [...keys];
}

const framesFound = new WeakMap<object, Map<string, readonly string[]>>();

function findFrameKeys(
  prefix: string,
  order: readonly number[] | undefined,
  assets: StoryAssetsHelper,
): string[] {
  if (!order || order.length <= 1) return assets.getAllAnimationImages(prefix);
  const manifest = assets.manifestMap;
  let previous = '';
  return order.map((k) => {
    let name = prefix + String(k);
    if (!manifest.has(IMAGES + name + '.png') && previous !== '') name = previous;
    previous = name;
    return assets.getImagePath(name);
  });
}

/** Places one animation on screen and makes its frame pictures. */
export class AnimationHelper {
  private framesMade = 0;

  constructor(
    readonly animation: AnimationObject,
    private readonly deps: AnimationHelperDeps,
  ) {}

  /** "ani_" + page + "_" + animation + "_": the start of every frame's name. */
  framePrefix(pageNumber: number): string {
    return animationFramePrefix(this.animation, pageNumber);
  }

  /** The box of the animation: frame 0's pixel size scaled, at the animation's design point. */
  async getAnimationParams(
    pageNumber: number,
    params: StoryBackgroundParams,
  ): Promise<ScaledViewParams> {
    return this.place(params, await this.firstFrameSize(pageNumber));
  }

  /** Frame 0's size in pixels, which the animation's box is made from. */
  async firstFrameSize(pageNumber: number): Promise<PictureSize> {
    const name = this.framePrefix(pageNumber) + '0';
    const key = this.deps.assets.getImagePath(name);
    if (key === '') throw new AnimationFrameError(`Animation frame "${name}" is not packaged`);
    const { width, height } = await this.deps.pictures.decode(this.deps.urlOf(key));
    return { width, height };
  }

  /** The box of a frame of this size at the animation's design point on the mapped canvas. */
  place(params: StoryBackgroundParams, frame: PictureSize): ScaledViewParams {
    const { x, y } = this.animation.position;
    return placeLayer(params, x, y, frame.width, frame.height);
  }

  /**
   * The asset keys of the frames in display order. Without a usable `frameOrder` every picture
   * of the prefix in natural order; with one, a number without a ".png" repeats the frame before.
   */
  frameKeys(pageNumber: number): string[] {
    return animationFrameKeys(this.animation, pageNumber, this.deps.assets);
  }

  /** A frame picture of the packaged file at path, whose decoding starts at once. */
  loadAssetImage(path: string, placement: ScaledViewParams): FramePicture {
    const decoded: { picture?: unknown } = {};
    const id = this.framesMade++;
    if (path === '') {
      const ready = Promise.resolve();
      return { id, key: '', url: undefined, size: placement.size, ready, decoded };
    }
    const url = this.deps.urlOf(path);
    const ready = this.deps.pictures.decode(url).then(
      (picture) => {
        decoded.picture = picture.keepAlive;
      },
      (error: unknown) => this.deps.log.error(`AnimationHelper: ${String(error)}`),
    );
    return { id, key: path, url, size: placement.size, ready, decoded };
  }
}
