import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

const ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());

interface ProcessStat {
  ppid: string;
  ticks: number;
}

function statOf(pid: string): ProcessStat | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold spaces; the fields after its closing parenthesis do not.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { ppid: fields[1], ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return undefined;
  }
}

/** The process and all its descendants, with their CPU ticks so far. */
function tree(rootPid: number): Map<string, ProcessStat> {
  const stats = new Map<string, ProcessStat>();
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    const stat = statOf(pid);
    if (stat) stats.set(pid, stat);
  }
  const inTree = new Map<string, ProcessStat>();
  const root = stats.get(String(rootPid));
  if (root) inTree.set(String(rootPid), root);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, stat] of stats) {
      if (!inTree.has(pid) && inTree.has(stat.ppid)) {
        inTree.set(pid, stat);
        grew = true;
      }
    }
  }
  return inTree;
}

/** The ids of the process and all its descendants. */
export function treePids(rootPid: number): string[] {
  return [...tree(rootPid).keys()];
}

/** CPU seconds used so far by the process and all its descendants (Linux only). */
export function treeCpuSeconds(rootPid: number): number {
  let ticks = 0;
  for (const stat of tree(rootPid).values()) ticks += stat.ticks;
  return ticks / ticksPerSecond;
}

/**
 * A Chromium process's part: "renderer", "gpu-process", the utility's service ("audio",
 * "network", …) or "browser" for the one without a type.
 */
export function kindOf(pid: string): string {
  try {
    // Chromium rewrites its processes' titles, so the arguments may be joined by spaces.
    const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    const type = args.find((arg) => arg.startsWith('--type='))?.slice('--type='.length);
    if (!type) return 'browser';
    if (type !== 'utility') return type;
    const service = args.find((arg) => arg.startsWith('--utility-sub-type='));
    return service?.includes('audio') ? 'audio' : (service?.split('.').at(-2) ?? 'utility');
  } catch {
    return 'gone';
  }
}

/** CPU seconds used so far, by part of the browser. */
export function treeCpuSecondsByKind(rootPid: number): Map<string, number> {
  const byKind = new Map<string, number>();
  for (const [pid, stat] of tree(rootPid)) {
    const kind = kindOf(pid);
    byKind.set(kind, (byKind.get(kind) ?? 0) + stat.ticks / ticksPerSecond);
  }
  return byKind;
}
