// Keeps every error the page meets in a list that a WebDriver test reads, since that driver has
// no console log. Imported before the app, so it listens before any of the app's code runs.
const errors: string[] = [];
const log: string[] = [];
const harnessWindow = window as unknown as { harnessErrors: string[]; harnessLog: string[] };
harnessWindow.harnessErrors = errors;
harnessWindow.harnessLog = log;

const describe = (value: unknown): string =>
  value instanceof Error ? `${value.name}: ${value.message}` : String(value);

window.addEventListener('error', (event) =>
  errors.push(`error: ${describe(event.error ?? event.message)}`),
);
window.addEventListener('unhandledrejection', (event) =>
  errors.push(`unhandled rejection: ${describe(event.reason)}`),
);
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  errors.push(`console.error: ${args.map(describe).join(' ')}`);
  consoleError(...args);
};
const consoleLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  log.push(args.map(describe).join(' '));
  consoleLog(...args);
};
