import { useEffect, useState, type ReactNode } from 'react';
import { Cubit } from '../core/cubit';
import type { StoryPage } from '../book/page';
import type { AudioRecordCubit } from '../recording/audio_record_cubit';
import { StoryBackgroundParams } from '../reading/canvas/story_background_params';
import {
  StoryBackgroundParamsScope,
  useStoryBackgroundParamsProvider,
} from '../reading/canvas/story_background_params_scope';
import { StoryPageView } from '../reading/page/story_page_view';
import { StateHolderScope } from '../reading/state_holder_scope';
import type { StoryCubit } from '../reading/story_cubit';
import { StoryState } from '../reading/story_state';
import { RouterScope } from '../ui/navigation/router_scope';
import type { StackNavigator } from '../ui/navigation/stack_navigator';

/** The reading state a page view looks at; the studio plays no sound and turns no page. */
class StageStoryCubit extends Cubit<StoryState> {
  readonly typeName = 'StoryCubit';
  constructor() {
    super(StoryState.initial());
  }
  playSounds(): void {}
  pauseAllSounds(): Promise<void> {
    return Promise.resolve();
  }
  resumeAllSounds(): Promise<void> {
    return Promise.resolve();
  }
  switchTextOnOff(): void {}
  switchTextOff(): void {}
}

/**
 * At run time only push and pop exist; the double cast hides that from the type checker, so a page
 * view that starts using another navigator method needs it added here.
 */
const noRoutes = { push: () => {}, pop: () => {} } as unknown as StackNavigator;
const noRecorder = (): AudioRecordCubit => ({ close: () => {} }) as unknown as AudioRecordCubit;

function MapCanvas({ scale }: { scale: number }) {
  const provider = useStoryBackgroundParamsProvider();
  // The provider is updated after the commit, not while rendering, and again whenever `scale`
  // changes; zero offsets keep the canvas in the top-left corner.
  useEffect(() => {
    provider.updateParam(new StoryBackgroundParams({ scale, offsetX: 0, offsetY: 0 }));
  }, [provider, scale]);
  return null;
}

/**
 * A page drawn by the reader's own page view at `scale` screen pixels per design unit, its canvas
 * at the top-left corner of the stage; `children` lie over it.
 */
export function PageStage({
  page,
  scale,
  children,
}: {
  /**
   * Undefined leaves the coloured stage empty, with `children` still on top.
   */
  page: StoryPage | undefined;
  scale: number;
  children: ReactNode;
}) {
  // The lazy initialiser makes one cubit per mounted stage, so rerenders and page changes keep the
  // same state.
  const [cubit] = useState(() => new StageStoryCubit() as unknown as StoryCubit);
  return (
    <div
      data-testid="studio-stage"
      style={{
        position: 'relative',
        width: 1024 * scale,
        height: 550 * scale,
        overflow: 'hidden',
        background: '#19447e',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 1024 * scale,
          height: 550 * scale + 40,
        }}
      >
        <StateHolderScope createStoryCubit={() => cubit} createAudioRecordCubit={noRecorder}>
          <StoryBackgroundParamsScope>
            <RouterScope navigator={noRoutes}>
              <MapCanvas scale={scale} />
              {page && <StoryPageView page={page} onLinkTapped={() => {}} controllers={[]} />}
            </RouterScope>
          </StoryBackgroundParamsScope>
        </StateHolderScope>
      </div>
      {children}
    </div>
  );
}
