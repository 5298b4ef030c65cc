/*
 * Checks with real processes that endWithParent leaves nothing behind when a script is told to
 * stop. Each case starts a shell, a script inside it and a child of that script holding a port,
 * signals one of the first two, then polls until the port and the script are gone. The process ids
 * are kept at file level so that the cleanup after each test can reach them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './lib.mjs';

/**
 * An absolute file URL, since the generated script lives in a temporary directory where a relative
 * import would not find the module.
 */
const LIB = pathToFileURL(join(import.meta.dirname, 'lib.mjs')).href;

/** True while something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect(port, '127.0.0.1', () => {
      s.destroy();
      resolve(true);
    });
    s.on('error', () => resolve(false));
  });
}

/**
 * Polls every 50 ms and reports a timeout as false instead of throwing, so the caller's expect
 * decides.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}

const started: ChildProcess[] = [];
const pids: number[] = [];
afterEach(() => {
  // A failed test leaves nothing running.
  for (const c of started) c.kill('SIGKILL');
  // Killing the shell does not reach the script or its child, so these are ended by number.
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }
  started.length = 0;
  pids.length = 0;
});

describe('endWithParent', () => {
  /**
   * A script like start.mjs run as npm runs it, through a shell that stays in between; its child
   * holds a port, as the demo server does. Resolves once the port is taken.
   */
  async function scriptInShell(port: number) {
    const dir = mkdtempSync(join(tmpdir(), 'fim-'));
    const script = join(dir, 'script.mjs');
    writeFileSync(
      script,
      `import { endWithParent, spawnChild } from ${JSON.stringify(LIB)};
endWithParent();
const child = spawnChild(process.execPath, ['-e', "require('node:net').createServer().listen(${port}, '127.0.0.1')"]);
console.log('pids ' + process.pid + ' ' + child.pid);
`,
    );
    // The trailing ":" gives the shell something left to do, so it stays as the parent instead of
    // replacing itself with node.
    const shell = spawn('sh', ['-c', `"${process.execPath}" "${script}"; :`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    started.push(shell);
    const pid = await new Promise<number>((resolve) => {
      shell.stdout!.on('data', (d: Buffer) => {
        const m = /pids (\d+) (\d+)/.exec(d.toString());
        if (!m) return;
        pids.push(Number(m[1]), Number(m[2]));
        resolve(Number(m[1]));
      });
    });
    // Without this wait, the later check for a free port could pass before the child had ever
    // taken it.
    expect(await until(() => listening(port), 5000)).toBe(true);
    return { shell, pid };
  }

  it.each([
    ['the shell between npm and the script', 'shell'],
    ['the script itself', 'script'],
  ] as const)('a SIGTERM to %s frees the port its child held', async (_n, target) => {
    const port = await freePort();
    const { shell, pid } = await scriptInShell(port);
    if (target === 'shell') shell.kill('SIGTERM');
    else process.kill(pid, 'SIGTERM');
    // 3 seconds is below the 5 after which endWithParent resorts to SIGKILL, so the child must
    // have ended on the first signal.
    expect(await until(async () => !(await listening(port)), 3000)).toBe(true);
    // The script is gone too, not left waiting.
    expect(
      await until(async () => {
        try {
          // Signal 0 delivers nothing and only tests that the process exists; it throws once the
          // id is gone.
          process.kill(pid, 0);
          return false;
        } catch {
          return true;
        }
      }, 3000),
    ).toBe(true);
  });
});
