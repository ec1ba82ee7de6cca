import { describeError, type DeveloperLog } from './developer_log';

/**
 * The guarded context: every error nothing else handles, thrown or rejected anywhere in the page,
 * reaches `log` as its text with its stack trace. Returns the function that removes the hooks.
 */
export function installGuardedContext(target: Window, log: DeveloperLog): () => void {
  const onError = (event: ErrorEvent): void => {
    const { message, stackTrace } = describeError(event.error ?? event.message);
    log.error(message, stackTrace);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    const { message, stackTrace } = describeError(event.reason);
    log.error(message, stackTrace);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Runs `body`, reporting a failure to the log instead of letting it escape. */
export async function runGuarded(body: () => Promise<void>, log: DeveloperLog): Promise<void> {
  try {
    await body();
  } catch (error) {
    const { message, stackTrace } = describeError(error);
    log.error(message, stackTrace);
  }
}
