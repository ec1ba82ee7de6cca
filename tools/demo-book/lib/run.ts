import { spawnSync } from 'node:child_process';

/** Runs a command-line tool and fails loudly with its own error output when it fails. */
export function run(command: string, args: readonly string[], input?: string | Buffer): Buffer {
  const result = spawnSync(command, args, { input, maxBuffer: 256 * 1024 * 1024 });
  if (result.error) throw new Error(`${command} could not be started: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}): ${result.stderr.toString()}`,
    );
  }
  return result.stdout;
}
