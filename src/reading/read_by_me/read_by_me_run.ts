import type { StoryPage } from '../../book/page';
import { Listeners } from '../../core/listeners';
import type { AudioPlayer } from '../../platform/audio_player';
import type { PagesWithoutRecording } from '../../recording/read_by_me_requests';

/** One page of the reading and what is heard on it. */
export interface ReadByMeStep {
  readonly page: number;
  readonly source: 'recording' | 'narration';
  /** The recording's path in the documents folder, or the narration's path under "assets/". */
  readonly path: string;
}

export interface ReadByMeDeps {
  readonly pages: readonly StoryPage[];
  /** The path of the page's recording when there is one. */
  recordingOf(page: number): Promise<string | undefined>;
  /** The path of the page's narration under "assets/", or "" when it has none. */
  narrationOf(page: StoryPage): string;
  createPlayer(): AudioPlayer;
  /** The page on screen. */
  currentPage(): number;
  /** Turns to the page: with the swipe's slide, or at once for the first page. */
  turnTo(page: number, slide: boolean): void;
  /** The story's narrator: its setting, silenced for the reading and given back after. */
  readonly narrator: {
    isOn(): boolean;
    silence(): Promise<void>;
    setOn(on: boolean): void;
  };
}

export type ReadByMeStatus = 'idle' | 'reading' | 'ended';

/**
 * Reads the whole book in the child's voice: each page's recording in place of its narration,
 * turning to the next page when it ends. A page without a recording plays its narration or is
 * left out, as asked; a page with neither is left out. The story's own narrator is silent while
 * it reads, the ambient sounds play as their setting says.
 */
export class ReadByMeRun {
  private _status: ReadByMeStatus = 'idle';
  private _step: ReadByMeStep | undefined;
  private player: AudioPlayer | undefined;
  private narratorWasOn = false;
  private readonly changes = new Listeners();

  constructor(private readonly deps: ReadByMeDeps) {}

  get status(): ReadByMeStatus {
    return this._status;
  }

  /** The page being read and what is heard on it. */
  get step(): ReadByMeStep | undefined {
    return this._step;
  }

  onChange(listener: () => void): () => void {
    return this.changes.add(listener);
  }

  /** The pages that will be read, in order. */
  async plan(withoutRecording: PagesWithoutRecording): Promise<ReadByMeStep[]> {
    const steps: ReadByMeStep[] = [];
    for (const page of this.deps.pages) {
      const recording = await this.deps.recordingOf(page.pageNumber);
      const narration = withoutRecording === 'narrate' ? this.deps.narrationOf(page) : '';
      if (recording !== undefined) {
        steps.push({ page: page.pageNumber, source: 'recording', path: recording });
      } else if (narration !== '') {
        steps.push({ page: page.pageNumber, source: 'narration', path: narration });
      }
    }
    return steps;
  }

  async start(withoutRecording: PagesWithoutRecording): Promise<void> {
    if (this._status === 'reading') return;
    this._status = 'reading';
    this.changes.notify();
    const steps = await this.plan(withoutRecording);
    if (this._status !== 'reading') return;
    if (steps.length === 0) {
      this.end();
      return;
    }
    this.narratorWasOn = this.deps.narrator.isOn();
    if (this.narratorWasOn) await this.deps.narrator.silence();
    if (this._status !== 'reading') return;
    const player = this.deps.createPlayer();
    this.player = player;
    let index = 0;
    player.onComplete(() => {
      if (this.player !== player || this._status !== 'reading') return;
      index += 1;
      if (index >= steps.length) this.end();
      else void this.play(player, steps[index], 'slide');
    });
    // The reading starts on its first page at once, wherever the reader was.
    await this.play(player, steps[0], this.deps.currentPage() === steps[0].page ? 'none' : 'jump');
  }

  /** Stops where it is: the page on screen stays. */
  stop(): void {
    if (this._status !== 'reading') return;
    this.end();
  }

  private async play(
    player: AudioPlayer,
    step: ReadByMeStep,
    turn: 'none' | 'jump' | 'slide',
  ): Promise<void> {
    this._step = step;
    this.changes.notify();
    if (turn !== 'none') this.deps.turnTo(step.page, turn === 'slide');
    try {
      if (step.source === 'recording') await player.playFile(step.path);
      else await player.playAsset(step.path);
    } catch (error) {
      // A sound that cannot be played ends the reading; the error is the caller's to log.
      if (this.player === player) this.end();
      throw error;
    }
  }

  private end(): void {
    const player = this.player;
    this.player = undefined;
    this._step = undefined;
    this._status = 'ended';
    if (player) void player.stop().then(() => player.release());
    if (this.narratorWasOn) this.deps.narrator.setOn(true);
    this.narratorWasOn = false;
    this.changes.notify();
  }
}
