import { useLayoutEffect, useState } from 'react';
import { useStore } from '../../ui/hooks/use_store';
import { useViewLifetime } from '../../ui/hooks/use_view_lifetime';
import { MenuSlideAnimation } from './menu_slide_animation';
import { RestartableTimer } from './restartable_timer';

/** The menu closes by itself this long after it opened or its row was last touched. */
export const menuAutoCloseMs = 5000;

export interface MenuSlide {
  readonly animation: MenuSlideAnimation;
  readonly timer: RestartableTimer;
  readonly value: number;
}

/**
 * The menu's slide and its auto-close timer, both kept for the menu's life. The timer starts
 * with the menu's first build and restarts each time the opening completes.
 */
export function useMenuSlide(durationMs: number): MenuSlide {
  const [parts] = useState(() => {
    const holder: { animation?: MenuSlideAnimation } = {};
    const timer = new RestartableTimer(menuAutoCloseMs, () => holder.animation?.reverse());
    const animation = new MenuSlideAnimation(durationMs, () => timer.restart());
    holder.animation = animation;
    return { animation, timer };
  });
  const { animation, timer } = parts;
  useLayoutEffect(() => animation.setDuration(durationMs), [animation, durationMs]);
  useViewLifetime(
    () => timer.restart(),
    () => {
      timer.dispose();
      animation.dispose();
    },
  );
  const value = useStore(animation);
  return { animation, timer, value };
}
