// Which process owns a database folder: a process is known by its id and start time, so that an id
// the system has handed to another process since is never taken for the one that was recorded.
import fs from 'node:fs';

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * A live process's identity: its id and start time, so that an id the system has given to another
 * process since is not taken for it; none for a process that is gone or a zombie not yet reaped.
 * Where /proc is missing (not Linux) the id alone.
 */
export function processIdentity(pid: number): string | undefined {
  if (!isAlive(pid)) return undefined;
  let stat: string;
  try {
    stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return String(pid);
  }
  // after "pid (command)" come the state (field 3) … and the start time (field 22)
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  if (fields[0] === 'Z' || fields[0] === 'X') return undefined;
  return `${pid}:${fields[19]}`;
}

/** live processes whose working folder is `dir` (a postgres cluster's processes work in its data folder) */
export function processesWorkingIn(dir: string): number[] {
  let entries: string[];
  try {
    entries = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return []; // not Linux: nothing to look at
  }
  return entries.map(Number).filter((pid) => {
    try {
      return fs.readlinkSync(`/proc/${pid}/cwd`) === dir && !!processIdentity(pid);
    } catch {
      return false;
    }
  });
}

/** the process that an owner file names, while that very process still runs */
export function liveOwner(ownerFile: string): number | undefined {
  let recorded: string;
  try {
    recorded = fs.readFileSync(ownerFile, 'utf8').trim();
  } catch {
    return undefined;
  }
  const pid = Number.parseInt(recorded, 10);
  const identity = pid ? processIdentity(pid) : undefined;
  if (!identity) return undefined;
  // without /proc (not Linux) the id is all there is to go by
  if (!identity.includes(':')) return pid;
  if (recorded.includes(':')) return identity === recorded ? pid : undefined;
  // a file written by an earlier version holds the id alone: the owner is a Node process with that id
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')[0].endsWith('node') ? pid : undefined;
  } catch {
    return undefined;
  }
}
