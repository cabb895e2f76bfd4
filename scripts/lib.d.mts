// Types of lib.mjs, for the TypeScript tests that use it.
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export function freePort(): Promise<number>;
export function portIsFree(port: number): Promise<boolean>;
export function onPath(command: string): string | undefined;
export function findChromium(): string | undefined;
export function simulatorEnv(simUrl: string): Record<string, string>;
export function startChild(command: string, args: string[], options?: SpawnOptions): {
  child: ChildProcess;
  output(): string;
  /**
   * Rejects when the child exits first or timeoutMs passes, with the output so far in the message.
   */
  waitFor(text: string, timeoutMs?: number): Promise<void>;
  stop(): void;
};
/**
 * Resolves with the exit code even when it is not 0, so callers must compare it themselves.
 */
export function run(command: string, args: string[], options?: SpawnOptions): Promise<number>;
