/**
 * The splash's first frame as the page painted it before any script ran: the intro's first
 * picture, or the plain background where there is none. The splash shows it until the video's
 * own picture is there, so nothing on screen changes when the app takes over.
 */
export abstract class FirstFrame {
  /** Moves the frame into `box`, filling it; the returned function takes it out again. */
  abstract attachTo(box: HTMLElement): () => void;

  /** Takes the frame off the screen, for a start that shows no screen. */
  abstract discard(): void;
}
