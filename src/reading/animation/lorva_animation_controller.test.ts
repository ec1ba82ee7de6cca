/*
 * Checks how a request to start travels from `AnimationHandler` or a controller through the
 * channel to its listener. Sending only queues a microtask, so each test sends, calls `flush` and
 * then compares a journal that the listeners wrote. The order within a journal is part of what is
 * checked. A channel holds requests while nobody listens, which is why some tests flush before
 * they listen.
 */
import { describe, expect, it } from 'vitest';
import { AnimationHandler } from './animation_handler';
import { LorvaAnimationController, StatusStreamListenedError } from './lorva_animation_controller';

/**
 * A timer task runs after the queued microtasks, including those that other microtasks add, so one
 * call covers a delivery.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LorvaAnimationController', () => {
  it('delivers a start only after the work that sent it has finished', async () => {
    const controller = new LorvaAnimationController();
    const journal: string[] = [];
    controller.statusStream.listen((status) => journal.push(status));
    controller.startAnimation();
    journal.push('sender done');
    await flush();
    expect(journal).toEqual(['sender done', 'forward']);
  });

  it('keeps the starts sent before anyone listens for the listener that comes later', async () => {
    const controller = new LorvaAnimationController();
    controller.startAnimation();
    controller.startAnimation();
    // Both requests must find no listener and move to the waiting list; without this flush they
    // would reach the later listener directly.
    await flush();
    const received: string[] = [];
    controller.statusStream.listen((status) => received.push(status));
    // `listen` does not call back before it returns, even with two requests waiting.
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual(['forward', 'forward']);
  });

  it('takes one listener at a time; after a cancel the next listener gets what follows', async () => {
    const controller = new LorvaAnimationController();
    const first: string[] = [];
    const cancel = controller.statusStream.listen((status) => first.push(status));
    expect(() => controller.statusStream.listen(() => undefined)).toThrow(
      StatusStreamListenedError,
    );
    cancel();
    // Sent between two listeners, so it must wait for the second one and never reach the cancelled
    // first.
    controller.startAnimation();
    await flush();
    const second: string[] = [];
    controller.statusStream.listen((status) => second.push(status));
    await flush();
    expect([first, second]).toEqual([[], ['forward']]);
  });
});

describe('AnimationHandler', () => {
  // Each channel journals its own index, so the journal reads as the numbers of the animations
  // started, in order.
  function page(count: number) {
    const journal: number[] = [];
    const controllers = Array.from({ length: count }, (_, i) => {
      const controller = new LorvaAnimationController();
      controller.statusStream.listen(() => journal.push(i));
      return controller;
    });
    const logged: string[] = [];
    // Both kinds of message go to one list, so the tests check the texts but not the level.
    const handler = new AnimationHandler({
      log: (m) => logged.push(m),
      error: (m) => logged.push(m),
    });
    return { journal, controllers, logged, handler };
  }

  it('starts the listed animations in list order, and switchTo starts one', async () => {
    const { journal, controllers, handler } = page(4);
    handler.startAlso([2, 0, 3], controllers);
    handler.switchTo(1, controllers);
    await flush();
    expect(journal).toEqual([2, 0, 3, 1]);
  });

  it('skips, with a message, a number that names no animation of the page', async () => {
    const { journal, controllers, logged, handler } = page(2);
    // With two animations the valid numbers are 0 and 1. The 5 is skipped, and the 1 behind it
    // still starts.
    handler.startAlso([5, 1], controllers);
    handler.switchTo(-1, controllers);
    await flush();
    expect(journal).toEqual([1]);
    expect(logged).toEqual([
      'AnimationHandler: no animation 5 on this page (2 animations)',
      'AnimationHandler: no animation -1 on this page (2 animations)',
    ]);
  });
});
