import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { kindOf, treePids } from './browser_cpu';

const ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());

/** A thread's name and CPU ticks, or the whole process's, from a stat file. */
function readStat(path: string): { name: string; ticks: number } | undefined {
  try {
    const text = readFileSync(path, 'utf8');
    const name = text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'));
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { name, ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return undefined;
  }
}

/**
 * CPU seconds so far of every thread of the browser, keyed by "<part>/<thread name>/<thread id>"
 * (Linux only). Threads that have ended count under "<part>/(ended threads)/<process id>": a
 * process's own counters keep what its ended threads used.
 */
export function threadCpuSeconds(rootPid: number): Map<string, number> {
  const seconds = new Map<string, number>();
  for (const pid of treePids(rootPid)) {
    const kind = kindOf(pid);
    const whole = readStat(`/proc/${pid}/stat`);
    if (!whole) continue;
    let living = 0;
    let tids: string[] = [];
    try {
      tids = readdirSync(`/proc/${pid}/task`);
    } catch {
      // The process ended while it was being read; its whole count still stands.
    }
    for (const tid of tids) {
      const thread = readStat(`/proc/${pid}/task/${tid}/stat`);
      if (!thread) continue;
      living += thread.ticks;
      seconds.set(`${kind}/${thread.name}/${tid}`, thread.ticks / ticksPerSecond);
    }
    seconds.set(`${kind}/(ended threads)/${pid}`, (whole.ticks - living) / ticksPerSecond);
  }
  return seconds;
}

/**
 * What each kind of thread used between two readings, keyed by "<part>/<thread name>"; threads
 * of one name (the pool's workers, the page's workers) are summed.
 */
export function threadCpuBetween(
  before: Map<string, number>,
  after: Map<string, number>,
): Map<string, number> {
  const byName = new Map<string, number>();
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const name = key.slice(0, key.lastIndexOf('/'));
    const used = (after.get(key) ?? 0) - (before.get(key) ?? 0);
    byName.set(name, (byName.get(name) ?? 0) + used);
  }
  return byName;
}
