import type { ReactNode } from 'react';
import { useRouter } from './router_scope';

/**
 * A stand-in for a screen that is not built yet: its name and a back control that pops, so the
 * routes that lead to it can be used and tested.
 */
export function MinimalScreen({
  name,
  translucent = false,
  children,
}: {
  name: string;
  translucent?: boolean;
  children?: ReactNode;
}) {
  const router = useRouter();
  return (
    <div
      data-testid={`minimal-screen-${name}`}
      style={{
        position: 'absolute',
        inset: 0,
        background: translucent ? 'rgba(0, 0, 0, 0.5)' : '#ffffff',
        color: translucent ? '#ffffff' : '#19447e',
        font: '24px sans-serif',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <p style={{ margin: 0 }}>{name}</p>
      {children}
      <button
        type="button"
        onClick={() => router.pop()}
        style={{ font: 'inherit', padding: '8px 24px' }}
      >
        Back
      </button>
    </div>
  );
}
