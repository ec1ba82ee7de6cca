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
  if (error instanceof Error) return { message: String(error), stackTrace: error.stack };
  return { message: String(error), stackTrace: undefined };
}
