/** How long the circle must be held before the number counts. */
export const HOLD_MS = 2000;

/** The numbers asked for: each written as a word, none a child would pick by its shape. */
const TARGETS = [2, 3, 4, 5, 6, 7, 8, 9] as const;

export type GateAnswer = 'open' | 'again';

/**
 * The grown-ups' gate: hold the circle for two seconds and, still holding it, choose the number
 * written as a word. A number chosen without the hold, before it is long enough or wrongly asks
 * for a new number and a new hold, so taps at random never get through; the word can only be read.
 */
export class ParentGateModel {
  private holding = false;
  private ready = false;
  private _target: number;
  private _digits: readonly number[];

  constructor(private readonly random: () => number = Math.random) {
    this._target = this.pickTarget(undefined);
    this._digits = this.shuffled();
  }

  /** The number to choose. */
  get target(): number {
    return this._target;
  }

  /** The digits 1 to 9 in the order they are shown; a new order with each new number. */
  get digits(): readonly number[] {
    return this._digits;
  }

  /** Whether the circle has been held long enough and is still held. */
  get isReady(): boolean {
    return this.ready;
  }

  get isHolding(): boolean {
    return this.holding;
  }

  holdStarted(): void {
    this.holding = true;
    this.ready = false;
  }

  /** The hold has lasted `HOLD_MS`; the view's timer says so. */
  holdLasted(): void {
    if (this.holding) this.ready = true;
  }

  holdEnded(): void {
    this.holding = false;
    this.ready = false;
  }

  /** A number was chosen. */
  choose(digit: number): GateAnswer {
    if (this.ready && digit === this._target) return 'open';
    this.holding = false;
    this.ready = false;
    this._target = this.pickTarget(this._target);
    this._digits = this.shuffled();
    return 'again';
  }

  private pickTarget(previous: number | undefined): number {
    const choices = TARGETS.filter((n) => n !== previous);
    return choices[Math.min(choices.length - 1, Math.floor(this.random() * choices.length))];
  }

  private shuffled(): number[] {
    const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    for (let i = digits.length - 1; i > 0; i--) {
      const j = Math.min(i, Math.floor(this.random() * (i + 1)));
      [digits[i], digits[j]] = [digits[j], digits[i]];
    }
    return digits;
  }
}
