/*
 * Runs the studio as a child process for a test and hands back its address and a way to stop it.
 * The start settles on whichever comes first: an address in the output, or the end of the process,
 * which fails with everything printed so far. Every studio takes the same port, so one must be
 * stopped before the next starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const repoRoot = join(import.meta.dirname, '..', '..');
export const studioPort = Number(process.env.E2E_STUDIO_PORT ?? 5275);

export interface RunningStudio {
  /** The address printed in the terminal, token and all. */
  readonly address: string;
  readonly origin: string;
  stop(): Promise<void>;
}

/** Starts `npm run studio -- --book <folder>` and waits for the address it prints. */
export async function startStudio(folder: string): Promise<RunningStudio> {
  const server: ChildProcess = spawn(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(repoRoot, 'tools/studio/main.ts'),
      '--book',
      folder,
      '--port',
      String(studioPort),
    ],
    { cwd: repoRoot, stdio: 'pipe', env: { ...process.env, INIT_CWD: repoRoot } },
  );
  let output = '';
  const address = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /open (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.on('exit', (code) => reject(new Error(`the studio ended (${code}):\n${output}`)));
  });
  return {
    address,
    origin: new URL(address).origin,
    async stop() {
      // A process that has already exited sends no second exit event, and waiting for one would
      // hang.
      if (server.exitCode !== null) return;
      // Listens before the kill, so the exit cannot be missed.
      const ended = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await ended;
    },
  };
}
