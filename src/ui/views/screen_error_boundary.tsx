import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { CommonBackButton } from './common_back_button';
import { logRenderError, RenderErrorLogContext } from './render_error_report';

interface Props {
  /** Takes the reader back to the story; absent for the bottom screen, which starts the app again. */
  readonly onBack: (() => void) | undefined;
  readonly onRestart: () => void;
  readonly children: ReactNode;
}

/**
 * One screen's fault stays that screen's: instead of a blank app the reader sees the story's dark
 * blue with the back button, which goes back to the story or, on the story itself, starts the app
 * again. The error reaches the developer log of the tree's root.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = RenderErrorLogContext;
  declare context: ContextType<typeof RenderErrorLogContext>;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRenderError(this.context, error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack, onRestart } = this.props;
    return (
      <div
        data-testid="screen-fault"
        style={{ position: 'absolute', inset: 0, background: '#19447e' }}
      >
        <div style={{ position: 'absolute', left: 32, bottom: 20 }}>
          <CommonBackButton onTap={onBack ?? onRestart} />
        </div>
      </div>
    );
  }
}
