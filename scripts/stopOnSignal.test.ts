/*
 * Starts the npm scripts as real processes, signals npm alone and checks that the servers below it
 * go away. Each run takes free ports, waits for the script's ready text, records the process tree,
 * sends the signal, then polls until the ports are free and the recorded processes are gone. It
 * needs `npm` and `ps` on the PATH.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { freePort, portIsFree } from './lib.mjs';

const STARTUP_MS = 90_000;
const SHUTDOWN_MS = 20_000;

/** Every process below `root`, read from ps (which Linux and macOS both have). */
function descendantsOf(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    // A blank line parses to pid 0 with no ppid and is skipped here.
    if (!pid || ppid === undefined) continue;
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const found: number[] = [];
  // Walks down level by level from the root, which is itself left out of the result.
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift() as number) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing: the call only throws if the process cannot be signalled.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function waitForText(child: ChildProcess, text: string, output: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`"${text}" did not appear:\n${output.join('')}`)), STARTUP_MS);
    // Reads the array that the caller's own listeners fill. Those must be attached before this
    // function is called, so that each chunk is already in `output` when this runs.
    const check = () => {
      if (!output.join('').includes(text)) return;
      clearTimeout(timer);
      resolve();
    };
    child.stdout?.on('data', check);
    child.stderr?.on('data', check);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${String(code)}:\n${output.join('')}`));
    });
  });
}

async function until(what: () => Promise<boolean> | boolean): Promise<boolean> {
  const deadline = Date.now() + SHUTDOWN_MS;
  while (Date.now() < deadline) {
    if (await what()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // One last try after the deadline, for a change during the final 200 ms pause.
  return what();
}

async function allFree(ports: number[]): Promise<boolean> {
  for (const port of ports) if (!(await portIsFree(port))) return false;
  return true;
}

describe.each([
  ['start', 'is running against the simulator', 2],
  ['simulator', 'simulator listening', 1],
] as const)('npm %s', (script, ready, portCount) => {
  it.each(['SIGINT', 'SIGTERM'] as const)('stops its servers on a %s sent to npm alone', async (signal) => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    // `start` runs two servers and needs both ports; `simulator` runs one, so only the first port
    // is checked.
    const ports = [simPort, appPort].slice(0, portCount);
    const npm = spawn('npm', script === 'start' ? ['start'] : ['run', script], {
      env: { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    npm.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    let started: number[] = [];
    try {
      await waitForText(npm, ready, output);
      // Taken before the signal: once npm is gone, its orphans get another parent and can no
      // longer be found from its pid.
      started = descendantsOf(npm.pid as number);
      // Shows that a server really listens, or the wait for free ports below would succeed at
      // once.
      expect(await allFree(ports)).toBe(false);

      // Goes to npm's pid and not to a group, so the servers stop only if the signal is passed
      // down.
      npm.kill(signal);

      expect(await until(() => allFree(ports)), `ports ${ports.join(', ')} still open:\n${output.join('')}`).toBe(true);
      expect(await until(() => started.every((pid) => !alive(pid))), `left running: ${started.filter(alive).join(', ')}`).toBe(true);
      expect(await until(() => !alive(npm.pid as number))).toBe(true);
    } finally {
      // Whatever is left of what this test started, and only that.
      for (const pid of [...started, ...descendantsOf(npm.pid as number)].filter(alive)) process.kill(pid, 'SIGKILL');
      if (alive(npm.pid as number)) npm.kill('SIGKILL');
    }
  }, STARTUP_MS + 4 * SHUTDOWN_MS);
});
