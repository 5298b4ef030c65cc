/*
 * Types the script helpers for TypeScript callers; buildApp goes through run, so both reject when
 * the child exits non-zero or on a signal.
 */
import type { ChildProcess } from 'node:child_process';
export function run(cmd: string, args: string[], opts?: object): Promise<void>;
export function buildApp(o: {
  apiHost: string;
  outDir?: string;
  devPush?: boolean;
  quiet?: boolean;
  tetoMs?: number;
  tetoUploadMs?: number;
}): Promise<void>;
export function freePort(): Promise<number>;
export function findChromium(): string | undefined;
export const CHROMIUM_ARGS: string[];
/**
 * The caller must end this child through stop: unlike spawnChild's children, it is not in the set
 * endWithParent ends.
 */
export function startServer(o: {
  port: number;
  dist?: string;
  latency?: number;
  host?: string;
  quiet?: boolean;
}): Promise<{ child: ChildProcess; url: string; stop: () => Promise<unknown> }>;
export function spawnChild(cmd: string, args: string[], opts?: object): ChildProcess;
export function endWithParent(): void;
