import type { ComponentProps } from 'react';

/**
 * A picture of the book or of the app. Pictures say nothing to a screen reader (`alt=""`) and
 * cannot be dragged out of the page, which a child's long press would otherwise do.
 */
export function Picture(props: Omit<ComponentProps<'img'>, 'alt' | 'draggable'>) {
  return <img {...props} alt="" draggable={false} />;
}
