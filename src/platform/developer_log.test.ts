/*
 * Checks how `describeError` splits a thrown value into its text and its stack frames, and that
 * `consoleLog.error` prints the two together. Engines differ in whether a stack repeats the
 * error's text at its head, so the table covers both forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleLog, describeError } from './developer_log';

/** An error whose stack is written as the engine under test writes it. */
function errorWithStack(message: string, stack: string | undefined): Error {
  const error = new Error(message);
  // Overwrites the stack of the engine running the test, so that each row gives the same result
  // everywhere.
  error.stack = stack;
  return error;
}

describe('describeError', () => {
  it.each([
    [
      'a stack that begins with the text (Chromium, WebKit)',
      errorWithStack('boom', 'Error: boom\n    at f (a.js:1:2)'),
      '    at f (a.js:1:2)',
    ],
    [
      'a message of several lines at the head of the stack',
      errorWithStack('two\nlines', 'Error: two\nlines\n    at f (a.js:1:2)'),
      '    at f (a.js:1:2)',
    ],
    ['a stack of frames only (Firefox)', errorWithStack('boom', 'f@a.js:1:2'), 'f@a.js:1:2'],
    ['a stack that is only the text', errorWithStack('boom', 'Error: boom'), undefined],
    ['no stack at all', errorWithStack('boom', undefined), undefined],
  ])('%s', (_, error, stackTrace) => {
    // The text keeps its line breaks: the message `two\nlines` is expected as `Error: two\nlines`.
    expect(describeError(error)).toEqual({
      message: 'Error: boom'.replace('boom', error.message),
      stackTrace,
    });
  });

  it('prints the error of a thrown non-error as its text, without a stack', () => {
    expect(describeError('late')).toEqual({ message: 'late', stackTrace: undefined });
  });

  it('logs the text of an error on one line, followed by its frames', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new RangeError('page 9 of 3');
    const { message, stackTrace } = describeError(error);
    consoleLog.error(message, stackTrace);
    const printed = String(print.mock.calls[0][0]);
    // Two pieces mean that the text occurs once; had the stack's own heading been printed too,
    // there would be three.
    expect(printed.split('page 9 of 3')).toHaveLength(2);
    expect(printed.startsWith('RangeError: page 9 of 3\n')).toBe(true);
  });
});
