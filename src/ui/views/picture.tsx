import type { ComponentProps } from 'react';

/**
 * A picture of the book or of the app. Pictures say nothing to a screen reader (`alt=""`) unless
 * given a `description`, such as the words a text picture shows, and cannot be dragged out of the
 * page, which a child's long press would otherwise do.
 */
export function Picture({
  description = '',
  ...props
}: Omit<ComponentProps<'img'>, 'alt' | 'draggable'> & { description?: string }) {
  return <img {...props} alt={description} draggable={false} />;
}
