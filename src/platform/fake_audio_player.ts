import type { AudioPlayer, ReleaseMode } from './audio_player';
import { Listeners } from '../core/listeners';

export type PlayerCall =
  | { op: 'setReleaseMode'; mode: ReleaseMode }
  | { op: 'playAsset'; path: string }
  | { op: 'playFile'; path: string }
  | { op: 'pause' | 'resume' | 'stop' | 'release' };

/** An in-memory player for unit tests: it records each call and plays nothing. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: PlayerCall[] = [];
  /** What would be heard now, by the same rules as the browser's player. */
  status: 'silent' | 'playing' | 'paused' = 'silent';
  source: string | undefined;
  releaseMode: ReleaseMode = 'release';
  /** When set, the next call of that name fails with this error. */
  failNext: { op: PlayerCall['op']; error: Error } | undefined;
  private readonly listeners = new Listeners();
  /** Calls that wait for `releasePending()` before completing, when `holdCalls` is on. */
  holdCalls = false;
  private readonly held: (() => void)[] = [];

  /** `journal`, when given, is shared by several fakes to show the order of their calls. */
  constructor(
    readonly name = 'player',
    private readonly journal?: string[],
  ) {}

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    return this.record({ op: 'setReleaseMode', mode }, () => {
      this.releaseMode = mode;
    });
  }

  playAsset(path: string): Promise<void> {
    return this.record({ op: 'playAsset', path }, () => this.play('asset:' + path));
  }

  playFile(path: string): Promise<void> {
    return this.record({ op: 'playFile', path }, () => this.play('file:' + path));
  }

  pause(): Promise<void> {
    return this.record({ op: 'pause' }, () => {
      if (this.status === 'playing') this.status = 'paused';
    });
  }

  resume(): Promise<void> {
    return this.record({ op: 'resume' }, () => {
      if (this.status === 'paused') this.status = 'playing';
    });
  }

  stop(): Promise<void> {
    return this.record({ op: 'stop' }, () => {
      this.status = 'silent';
    });
  }

  release(): Promise<void> {
    return this.record({ op: 'release' }, () => {
      this.status = 'silent';
      this.source = undefined;
    });
  }

  onComplete(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The sound reaches its end: a play-once sound falls silent and tells its listeners. */
  finish(): void {
    if (this.status !== 'playing' || this.releaseMode === 'loop') return;
    this.status = 'silent';
    this.listeners.notify();
  }

  /** Completes the calls held back while `holdCalls` was on. */
  releasePending(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }

  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  private play(source: string): void {
    this.source = source;
    this.status = 'playing';
  }

  private async record(call: PlayerCall, effect: () => void): Promise<void> {
    this.calls.push(call);
    this.journal?.push(`${this.name}.${call.op}`);
    if (this.failNext?.op === call.op) {
      const { error } = this.failNext;
      this.failNext = undefined;
      throw error;
    }
    if (this.holdCalls) await new Promise<void>((resolve) => this.held.push(resolve));
    effect();
  }
}
