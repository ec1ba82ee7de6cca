/** The developer log: a message, optionally with a stack trace. Nothing is shown to the reader. */
export interface DeveloperLog {
  log(message: string): void;
  error(message: string, stackTrace?: string): void;
}

export const consoleLog: DeveloperLog = {
  log(message) {
    console.log(message);
  },
  error(message, stackTrace) {
    console.error(stackTrace ? `${message}\n${stackTrace}` : message);
  },
};

export function describeError(error: unknown): { message: string; stackTrace: string | undefined } {
  if (!(error instanceof Error)) return { message: String(error), stackTrace: undefined };
  const message = String(error);
  // Some engines begin the stack with the error's text; the log prints that text once, as the
  // message, and the stack only from its first frame.
  const stack = error.stack;
  const stackTrace = stack?.startsWith(message)
    ? stack.slice(message.length).replace(/^\n/, '')
    : stack;
  return { message, stackTrace: stackTrace === '' ? undefined : stackTrace };
}
