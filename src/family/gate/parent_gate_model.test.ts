/*
 * Drives the gate's model directly, calling `holdLasted` by hand where the view would use a timer,
 * so no test has to wait. The random source is passed in with a fixed seed, which makes the
 * numbers asked for and the order of the digits repeatable. The cases cover the one sequence that
 * opens the gate, the sequences that must not, and the reset after each refusal.
 */
import { describe, expect, it } from 'vitest';
import { ParentGateModel } from './parent_gate_model';

/** A repeatable generator, so a test sees the same numbers every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // `Math.imul` multiplies in 32 bits without losing low digits, and `>>> 0` makes the result
    // unsigned, so the quotient lies from 0 up to but not including 1, as with `Math.random`.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

describe('ParentGateModel', () => {
  it('opens for the asked number chosen while the circle is still held after the hold', () => {
    const gate = new ParentGateModel(seeded(1));
    gate.holdStarted();
    gate.holdLasted();
    expect(gate.choose(gate.target)).toBe('open');
  });

  it.each([
    ['without a hold', () => {}],
    ['before the hold has lasted', (g: ParentGateModel) => g.holdStarted()],
    [
      'after the hold was let go',
      (g: ParentGateModel) => {
        g.holdStarted();
        g.holdLasted();
        g.holdEnded();
      },
    ],
    [
      'when a hold lasted but was started again',
      (g: ParentGateModel) => {
        g.holdStarted();
        g.holdLasted();
        g.holdStarted();
      },
    ],
  ])('refuses the right number %s, and asks anew', (_name, before) => {
    const gate = new ParentGateModel(seeded(2));
    // Read before the choice, because a refusal replaces the target at once.
    const asked = gate.target;
    before(gate);
    expect(gate.choose(asked)).toBe('again');
    expect(gate.target).not.toBe(asked);
    expect(gate.isReady).toBe(false);
  });

  it('refuses a wrong number after a full hold and wants a new hold', () => {
    const gate = new ParentGateModel(seeded(3));
    gate.holdStarted();
    gate.holdLasted();
    // The digits hold 1 to 9, so one that differs from the target is always found.
    const wrong = gate.digits.find((d) => d !== gate.target)!;
    expect(gate.choose(wrong)).toBe('again');
    expect(gate.isHolding).toBe(false);
    // This is the new target, and right, yet refused: the wrong choice also ended the hold.
    expect(gate.choose(gate.target)).toBe('again');
  });

  it('asks for a number from 2 to 9 and shows each digit once', () => {
    const random = seeded(4);
    const gate = new ParentGateModel(random);
    for (let i = 0; i < 50; i++) {
      expect(gate.target).toBeGreaterThanOrEqual(2);
      expect(gate.target).toBeLessThanOrEqual(9);
      expect([...gate.digits].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      // 1 is never asked for, so this is refused each time and draws a new target and order for
      // the next round.
      gate.choose(1);
    }
  });

  it('never opens for a child pressing at random', () => {
    const random = seeded(5);
    const gate = new ParentGateModel(random);
    // Presses of the circle and the digits in any order, as one hand does: the hold always ends
    // before a digit can be pressed.
    for (let i = 0; i < 10_000; i++) {
      if (random() < 0.5) {
        gate.holdStarted();
        if (random() < 0.5) gate.holdLasted();
        gate.holdEnded();
      } else {
        // Even a digit that happens to match is refused, since `holdEnded` has cleared the ready
        // state before any choice.
        expect(gate.choose(1 + Math.floor(random() * 9))).toBe('again');
      }
    }
  });
});
