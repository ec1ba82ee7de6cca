// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuSlideAnimation } from './menu_slide_animation';

describe('MenuSlideAnimation', () => {
  beforeEach(() => {
    // Frames and clocks are faked together, so advancing the time moves both and the slide runs
    // without real waiting.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('runs linearly to open over its duration and reports completion once', () => {
    const completed = vi.fn();
    const slide = new MenuSlideAnimation(300, completed);
    slide.forward();
    expect(slide.status).toBe('forward');
    // Half of the 300 ms should give about 0.5; the range leaves room for the value changing only
    // at frames.
    vi.advanceTimersByTime(150);
    expect(slide.value).toBeGreaterThan(0.4);
    expect(slide.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(200);
    expect(slide.value).toBe(1);
    expect(slide.status).toBe('completed');
    // The value is already 1, so this call ends before starting a run and does not reach the
    // completion callback again.
    slide.forward();
    vi.advanceTimersByTime(400);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('turns back from the value reached, at the same speed, without reporting completion', () => {
    const completed = vi.fn();
    const slide = new MenuSlideAnimation(300, completed);
    slide.forward();
    vi.advanceTimersByTime(150);
    const reached = slide.value;
    // Stops the forward run before its end, so its callback is never called. From about 0.5 the
    // way back needs some 150 ms, plus a margin for the last frame.
    slide.reverse();
    expect(slide.status).toBe('reverse');
    // Half the way back takes half the time.
    vi.advanceTimersByTime(reached * 300 + 20);
    expect(slide.value).toBe(0);
    expect(slide.status).toBe('dismissed');
    expect(completed).not.toHaveBeenCalled();
  });

  // Value and status already match the target, so reverse returns without a notification.
  it('closing a closed menu changes nothing and tells no listener', () => {
    const slide = new MenuSlideAnimation(300);
    const listener = vi.fn();
    slide.subscribe(listener);
    slide.reverse();
    vi.advanceTimersByTime(400);
    expect(slide.status).toBe('dismissed');
    expect(listener).not.toHaveBeenCalled();
  });
});
