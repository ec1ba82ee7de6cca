import type { Page } from '@playwright/test';

/** Records every frame's start in the page until stopped; `stopFrames` gives the intervals. */
// A text, so that the runner's helpers for named functions stay out of the page.
export const startFrames = (page: Page) =>
  page.evaluate(`(() => {
    window.benchFrames = [];
    window.benchRecording = true;
    const step = (time) => {
      if (!window.benchRecording) return;
      window.benchFrames.push(time);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);

export const stopFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { benchFrames: number[]; benchRecording: boolean };
    w.benchRecording = false;
    return w.benchFrames.slice(1).map((t, i) => t - w.benchFrames[i]);
  });
