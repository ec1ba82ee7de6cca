import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { consoleLog, describeError, type DeveloperLog } from '../../platform/developer_log';

/** Where a fault in drawing is told: the log of the tree's root, the console outside one. */
export const RenderErrorLogContext = createContext<DeveloperLog>(consoleLog);

/** Logs a fault in drawing with its stack, and the path of components where one is given. */
export function logRenderError(log: DeveloperLog, error: unknown, info: ErrorInfo): void {
  const { message, stackTrace } = describeError(error);
  log.error(message, [stackTrace, info.componentStack].filter(Boolean).join('\n'));
}

interface Props {
  readonly log: DeveloperLog;
  readonly children?: ReactNode;
}

/**
 * The toolkit's error hook, as a component at the root of a drawn tree: every fault in drawing
 * reaches `log`, the ones a screen's own boundary catches (through the context) and the ones none
 * catches. Nothing sound is left to show after one of those, so the tree is emptied.
 */
export class RenderErrorReport extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRenderError(this.props.log, error, info);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return (
      <RenderErrorLogContext value={this.props.log}>{this.props.children}</RenderErrorLogContext>
    );
  }
}
