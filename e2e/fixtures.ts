// Test fixtures: one demo server per worker on a free port with a fresh seed before every test.
import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, startServer } from '../scripts/lib.mjs';
import { BASE_DIST, PLACEHOLDER_HOST } from './global-setup';

export const LOGINS = {
  morador: { login: 'marina.souza', senha: 'lumerra123', nome: 'Marina Costa Souza' },
  gestor: { login: 'carlos.lima', senha: 'gestor2026', nome: 'Carlos Eduardo Lima' },
  semPermissao: { login: 'joao.pereira', senha: 'morador123', nome: 'João Batista Pereira' },
} as const;

function retarget(dir: string, host: string): void {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) retarget(p, host);
    else if (/\.(js|html|css)$/.test(name)) {
      const text = readFileSync(p, 'utf8');
      if (text.includes(PLACEHOLDER_HOST)) writeFileSync(p, text.replaceAll(PLACEHOLDER_HOST, host));
    }
  }
}

export interface DemoServer {
  url: string;
  /** POST a JSON body to a development route. */
  dev(path: string, body?: unknown, method?: string): Promise<unknown>;
  fault(f: {
    path: string;
    method?: string;
    kind: 'status' | 'nonjson' | 'drop' | 'delay';
    status?: number;
    erro?: string;
    delayMs?: number;
    times?: number;
  }): Promise<void>;
}

export const test = base.extend<{ demo: DemoServer; resetSeed: void }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}`;
      const dist = `.e2e-dist/w${workerInfo.workerIndex}`;
      rmSync(dist, { recursive: true, force: true });
      cpSync(BASE_DIST, dist, { recursive: true });
      retarget(dist, url);
      const srv = await startServer({ port, dist });
      await use({ url });
      srv.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  demo: async ({ server }, use) => {
    const call = async (path: string, body?: unknown, method = 'POST') => {
      const res = await fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
      const text = await res.text();
      return text ? JSON.parse(text) : undefined;
    };
    await use({
      url: server.url,
      dev: call,
      fault: async (f) => {
        await call('/dev/faults', f);
      },
    });
  },
  resetSeed: [
    async ({ server }, use) => {
      await fetch(server.url + '/dev/reset', { method: 'POST' });
      await fetch(server.url + '/dev/faults', { method: 'DELETE' });
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Logs in through the login screen and waits for the home screen. */
export async function loginAs(page: Page, who: keyof typeof LOGINS): Promise<void> {
  const { login, senha } = LOGINS[who];
  await page.goto('/');
  await page.getByPlaceholder('Login').fill(login);
  await page.getByPlaceholder('Senha').fill(senha);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Bem vindo')).toBeVisible();
}

/** No serious or critical accessibility violation on what is shown. */
export async function expectAccessible(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
