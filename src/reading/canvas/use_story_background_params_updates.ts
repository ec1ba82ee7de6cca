import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Size } from '../../core/size';
import { generateStoryBackgroundParams } from './story_background_params_mapping';
import type { StoryBackgroundParamsProvider } from './story_background_params_provider';

const sizeOf = (element: HTMLElement): Size => new Size(element.clientWidth, element.clientHeight);

/**
 * The canvas mapping of the story screen `ref`: made once the first frame is drawn, from the size
 * of the first layout, and made again whenever the screen's size changes after that (a window
 * resized, a split view, the browser's bars coming and going, full screen granted), so every
 * layer stays on its picture. A size equal to the one last mapped maps nothing.
 */
export function useStoryBackgroundParamsUpdates(
  ref: RefObject<HTMLElement | null>,
  provider: StoryBackgroundParamsProvider,
): void {
  const firstSize = useRef<Size | undefined>(undefined);

  // The size of the first layout, before the first paint.
  useLayoutEffect(() => {
    if (ref.current) firstSize.current = sizeOf(ref.current);
  }, [ref]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let mapped: Size | undefined;
    const map = (size: Size): void => {
      if (mapped?.equals(size)) return;
      mapped = size;
      provider.updateParam(generateStoryBackgroundParams(size));
    };
    const frame = requestAnimationFrame(() => {
      if (firstSize.current) map(firstSize.current);
    });
    const observer = new ResizeObserver(() => {
      // Until the first frame has been drawn the first size stands.
      if (mapped) map(sizeOf(element));
    });
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [ref, provider]);
}
