import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { e2ePort } from './browsers';
import { soundServerDir } from './firefox';

/**
 * Playwright's global set-up: a sound server of this run's own, with a null sink and no
 * hardware, so that Firefox's audio and recording run on a machine without a sound card. The
 * returned function stops it again.
 */
export default function startNullSoundSink(): () => void {
  return startNullSoundSinkIn(soundServerDir(e2ePort));
}

/** The same, its socket in `dir`: a suite on another port keeps a server of its own. */
export function startNullSoundSinkIn(dir: string): () => void {
  // A run that was cut short may have left its server behind.
  stopServer(dir);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // The server keeps its socket, pid file and state in this run's folder, apart from any other.
  const env = { ...process.env, PULSE_RUNTIME_PATH: dir, PULSE_STATE_PATH: dir, HOME: dir };
  try {
    execFileSync(
      'pulseaudio',
      [
        '--daemonize=yes',
        '-n',
        '--exit-idle-time=-1',
        '--use-pid-file=yes',
        '--load=module-null-sink sink_name=null',
        `--load=module-native-protocol-unix socket=${join(dir, 'native')} auth-anonymous=1`,
      ],
      { env, stdio: ['ignore', 'ignore', 'pipe'], timeout: 10_000 },
    );
  } catch (error) {
    console.warn(`No sound server for Firefox (its audio stays suspended): ${String(error)}`);
    return () => rmSync(dir, { recursive: true, force: true });
  }
  return () => {
    stopServer(dir);
    rmSync(dir, { recursive: true, force: true });
  };
}

function stopServer(dir: string): void {
  try {
    const pid = Number(readFileSync(join(dir, 'pid'), 'utf8').trim());
    if (pid > 0) process.kill(pid);
  } catch {
    // no server there, or already gone
  }
}
