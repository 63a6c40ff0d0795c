// A program run in a process group of its own (spawned `detached`), stopped
// with every process it started: the web export and Metro leave workers
// that would otherwise run on after the program itself has gone. A terminal's
// Ctrl-C does not reach the group, so only its owner stops it.
import { setTimeout as sleep } from 'node:timers/promises';

// How long the group has to end on SIGTERM before it is killed, and how long
// to wait after that: a process the system never reaps counts as alive.
const GRACE_MS = 3000;
const KILLED_MS = 2000;

const isAlive = (group: number): boolean => {
  try {
    process.kill(-group, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

const signal = (group: number, name: NodeJS.Signals): void => {
  try {
    process.kill(-group, name);
  } catch {
    // The group has gone already.
  }
};

const waitUntilGone = async (group: number, deadline: number): Promise<boolean> => {
  while (isAlive(group)) {
    if (Date.now() >= deadline) return false;
    await sleep(50);
  }
  return true;
};

// Resolves once no process of the group is left (or, after a kill, once
// waiting longer would not help).
export const stopProcessGroup = async (group: number): Promise<void> => {
  signal(group, 'SIGTERM');
  if (await waitUntilGone(group, Date.now() + GRACE_MS)) return;
  signal(group, 'SIGKILL');
  await waitUntilGone(group, Date.now() + KILLED_MS);
};
