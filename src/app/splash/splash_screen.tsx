import { useEffect, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { AudioUnlock } from '../../platform/audio_player';
import { Display } from '../../platform/display';
import { FirstFrame } from '../../platform/first_frame';
import { FirstFrameView } from '../../platform/first_frame_view';
import { VideoPlayerView } from '../../platform/video_player_view';
import { useService } from '../../ui/hooks/use_service';
import { lazyStoryScreen } from '../lazy_screens';
import { afterNextPaint } from '../../ui/timing/after_next_paint';
import { whenIdle } from '../../ui/timing/when_idle';
import { StartButtonView } from './start_button_view';
import { useIntroVideo } from './use_intro_video';

/**
 * The first screen: the intro video over the whole screen while the book loads. Until the video's
 * picture is there, the first frame that the page painted before any script stays. Where the
 * browser refuses sound before a tap, a start button lies over the first picture; its tap is the
 * gesture that lets the video, full screen, the landscape lock and the app's sound start.
 */
export function SplashScreen() {
  const { controller, value } = useIntroVideo();
  const audio = useService(AudioUnlock);
  const display = useService(Display);
  const firstFrame = useService(FirstFrame);

  // The story screen's and the player's code come while the intro plays, once the splash's first
  // frame is up.
  useEffect(
    () =>
      afterNextPaint(() => {
        void lazyStoryScreen.preload();
        audio.preload();
      }),
    [audio],
  );

  // While the intro plays or the start button waits, the audio context is made when the page is
  // idle, so that the tap or the reader's first touch only resumes it.
  const showing = value.isPlaying || value.isAwaitingGesture;
  useEffect(() => (showing ? whenIdle(() => audio.prepare()) : undefined), [showing, audio]);

  // A press of the start button takes it away, and a refusal brings a new one: the keyboard's
  // focus goes to the screen meanwhile and on to the new button, never to the document.
  const root = useRef<HTMLDivElement>(null);
  const startButton = useRef<HTMLButtonElement>(null);
  const focusWasHere = useRef(false);
  useLayoutEffect(() => {
    const active = document.activeElement;
    const lost =
      !active || active === document.body || !active.isConnected || active === root.current;
    if (!focusWasHere.current || !lost) return;
    (value.isAwaitingGesture ? startButton.current : root.current)?.focus({ preventScroll: true });
  }, [value.isAwaitingGesture]);

  const onStart = (event: MouseEvent): void => {
    // This tap makes the display requests itself; the app's first-tap request stays out.
    event.stopPropagation();
    void controller?.play();
    audio.unlock();
    // Full screen uses up the tap's permission, so it comes after the sound has been started.
    void display.requestImmersiveFullScreen().then(() => display.lockLandscape());
  };

  return (
    <div
      ref={root}
      tabIndex={-1}
      onFocus={() => (focusWasHere.current = true)}
      data-testid="splash-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {controller && value.isInitialized ? (
        <VideoPlayerView controller={controller} />
      ) : (
        <FirstFrameView frame={firstFrame} />
      )}
      {value.isAwaitingGesture && <StartButtonView ref={startButton} onTap={onStart} />}
    </div>
  );
}
