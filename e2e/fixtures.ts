// Test fixtures: one demo server per worker on a free port with a fresh seed before every test,
// and the few steps and lookups that every browser test shares.
import { test as base, expect, type Locator, type Page, type Response } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, startServer } from '../scripts/lib.mjs';
import { BASE_DIST, PLACEHOLDER_HOST } from './global-setup';

export const API = '/vesperon_api-v4';
const CLIENTE = '133';

export interface Login {
  login: string;
  senha: string;
  nome: string;
  /** The default unit of the login answer, as the home card shows it. */
  condominio: string;
  unidade: string;
  /** Headers that name the default unit. */
  unit: { condominio: string; bloco: string; unidade: string };
}

export const LOGINS = {
  morador: {
    login: 'marina.souza',
    senha: 'lumerra123',
    nome: 'Marina Costa Souza',
    condominio: 'Residencial Parque das Águas',
    unidade: 'A/000011 - Apto 11',
    unit: { condominio: '101', bloco: 'A', unidade: '000011' },
  },
  gestor: {
    login: 'carlos.lima',
    senha: 'gestor2026',
    nome: 'Carlos Eduardo Lima',
    condominio: 'Residencial Parque das Águas',
    unidade: 'A/000101 - Apto 101 - Síndico',
    unit: { condominio: '101', bloco: 'A', unidade: '000101' },
  },
  semPermissao: {
    login: 'joao.pereira',
    senha: 'morador123',
    nome: 'João Batista Pereira',
    condominio: 'Edifício Ipê Amarelo',
    unidade: '2/000301 - Apto 301',
    unit: { condominio: '202', bloco: '2', unidade: '000301' },
  },
} as const satisfies Record<string, Login>;

export type Who = keyof typeof LOGINS;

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

export interface Fault {
  /** Path after the base path ("/auth/check"); a trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** `forma`: the call's real answer, spoilt as `forma` says. */
  kind: 'status' | 'nonjson' | 'drop' | 'delay' | 'forma';
  status?: number;
  erro?: string;
  /** For `status`: an answer body other than `{ erro }` (a string goes out as plain text). */
  body?: unknown;
  delayMs?: number;
  /** For `forma`: every record without its fields, or every field of the wrong type. */
  forma?: 'sem-campos' | 'tipos';
  times?: number;
}

export interface DemoServer {
  url: string;
  /** Calls a development route with a JSON body. */
  dev(path: string, body?: unknown, method?: string): Promise<unknown>;
  fault(f: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** GET on the API as a seeded login, with the headers of its default unit. */
  apiGet(who: Who, path: string): Promise<{ status: number; body: unknown }>;
}

export const test = base.extend<
  { demo: DemoServer; resetSeed: void; semErrosNaPagina: void; cpuLenta: void },
  { server: { url: string } }
>({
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
        headers: body === undefined ? { 'X-Dev': '1' } : { 'Content-Type': 'application/json' },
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
      clearFaults: async () => {
        await call('/dev/faults', undefined, 'DELETE');
      },
      apiGet: async (who, path) => {
        const l = LOGINS[who];
        const res = await fetch(server.url + API + path, {
          headers: {
            Authorization: 'Basic ' + Buffer.from(`${l.login}:${l.senha}`).toString('base64'),
            vp_cliente: CLIENTE,
            ...l.unit,
          },
        });
        const text = await res.text();
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          /* not JSON */
        }
        return { status: res.status, body };
      },
    });
  },
  // E2E_CPU_LENTA=N runs the page's CPU N times slower, as on a busy machine or an old phone.
  cpuLenta: [
    async ({ page }, use) => {
      const rate = Number(process.env.E2E_CPU_LENTA ?? 0);
      if (rate > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await use();
    },
    { auto: true },
  ],
  // No test passes while the page has thrown: an error the user would meet is a failure.
  semErrosNaPagina: [
    async ({ page }, use) => {
      const erros: string[] = [];
      page.on('pageerror', (e) => erros.push(e.message));
      await use();
      expect(erros, 'erros na página').toEqual([]);
    },
    { auto: true },
  ],
  resetSeed: [
    async ({ server }, use) => {
      await fetch(server.url + '/dev/reset', { method: 'POST', headers: { 'X-Dev': '1' } });
      await fetch(server.url + '/dev/faults', { method: 'DELETE', headers: { 'X-Dev': '1' } });
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Fields and buttons of the login screen. */
export function loginScreen(page: Page) {
  return {
    login: page.getByPlaceholder('Login', { exact: true }),
    senha: page.getByPlaceholder('Senha', { exact: true }),
    entrar: page.getByRole('button', { name: 'Login', exact: true }),
    esqueci: page.getByRole('button', { name: 'Esqueci minha senha' }),
  };
}

/** The header bar of the screen shown; the screens below it on the stack are hidden. */
export function header(page: Page): Locator {
  return page.locator('ion-header').filter({ visible: true });
}

/** The title of the screen shown. */
export function screenTitle(page: Page, title: string): Locator {
  return header(page).getByText(title, { exact: true });
}

export function homeShown(page: Page): Promise<void> {
  return expect(screenTitle(page, 'Bem vindo')).toBeVisible();
}

/** Types the credentials and presses "Login"; `typed` overrides the login as typed. */
export async function submitLogin(page: Page, who: Who, typed?: string): Promise<void> {
  const { login, senha } = LOGINS[who];
  const s = loginScreen(page);
  await s.login.fill(typed ?? login);
  await s.senha.fill(senha);
  await s.entrar.click();
}

/** Logs in through the login screen and waits for the home screen. */
export async function loginAs(page: Page, who: Who, typed?: string): Promise<void> {
  await page.goto('/');
  await submitLogin(page, who, typed);
  await homeShown(page);
}

/** Logs in and waits until the stored user record is written (the next start logs in by itself). */
export async function loginAndStore(page: Page, who: Who): Promise<void> {
  await loginAs(page, who);
  await expect.poll(() => storedUser(page)).toMatchObject({ username: LOGINS[who].login });
}

export const STORED_KEY = 'CapacitorStorage.currentUser';

/** The stored user record, parsed, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), STORED_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** An alert by its title. */
export function alertDialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

/** The waiting indicator with its text. */
export function waiting(page: Page, text = 'Aguarde...'): Locator {
  return page.getByText(text, { exact: true });
}

/** No waiting indicator left, not even one on its way out. */
export function noWaiting(page: Page, text = 'Aguarde...', message?: string): Promise<void> {
  return expect(waiting(page, text), message).toHaveCount(0);
}

/** Resolves once the page's push stream is connected (the demo server subscribes it on connect). */
export function pushConnected(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().endsWith('/dev/push') && r.status() === 200);
}

/** A home tile by its group and title. */
export function tile(page: Page, group: string, name: string): Locator {
  return page.getByRole('region', { name: group, exact: true }).getByRole('button', { name, exact: true });
}

/** The count badge on a tile, read as the user sees it (empty when there is none). */
export async function badgeOf(t: Locator): Promise<string> {
  const b = t.getByRole('img', { name: /nova/ });
  return (await b.count()) === 0 ? '' : ((await b.textContent()) ?? '').trim();
}

/** The button that opens the side menu (root screens only). */
export function menuButton(page: Page): Locator {
  return header(page).getByRole('button', { name: /menu|opções/i });
}

/** The back button of a pushed screen (an icon; its name is for screen readers). */
export function backButton(page: Page): Locator {
  return header(page).getByRole('button', { name: 'Voltar' });
}

export function sideMenu(page: Page): Locator {
  return page.getByRole('navigation').filter({ hasText: 'Opções' });
}

/** Opens the side menu, tapping again if the first tap met the menu's opening animation; the first
 * tap's own behaviour is tested on its own. */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = sideMenu(page);
  const sair = menu.getByText('Sair (Logout)', { exact: true });
  await expect(async () => {
    if (!(await sair.isVisible())) await menuButton(page).click({ timeout: 2000 });
    await expect(sair).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  return menu;
}

/**
 * Waits until nothing on the page moves: no finite animation or transition (shadow roots included)
 * running, about to run or held at a first frame, for a quiet spell of at least `quietMs` and ten
 * frames. Colours read in the middle of a page transition or a fade are not what the user ends up
 * seeing, and a fade may begin a frame or two after the screen asked for it (an overlay's animation
 * is built paused and played on the next frame), so one look is not enough on a slow machine.
 * Endless animations (spinners) do not count.
 */
export async function screenAtRest(page: Page, quietMs = 300): Promise<void> {
  const rest = await page.evaluate(
    (quiet) =>
      new Promise<string>((resolve) => {
        const start = performance.now();
        let calmSince = start;
        let calmFrames = 0;
        // A document's own list leaves out what runs inside shadow roots (Ionic's overlays and
        // pickers animate there), so every open shadow root is asked too.
        const all = (): Animation[] => {
          const found = [...document.getAnimations()];
          const visit = (root: Document | ShadowRoot) => {
            for (const el of root.querySelectorAll('*')) {
              if (!el.shadowRoot) continue;
              found.push(...el.shadowRoot.getAnimations());
              visit(el.shadowRoot);
            }
          };
          visit(document);
          return found;
        };
        const moving = () =>
          all().filter((a) => {
            if (a.effect?.getTiming().iterations === Infinity) return false;
            if (a.pending || a.playState === 'running') return true;
            // Built and held at its start, to be played on a later frame.
            return a.playState === 'paused' && (Number(a.currentTime) || 0) === 0;
          });
        const step = (now: number) => {
          const m = moving();
          if (m.length > 0) {
            calmSince = now;
            calmFrames = 0;
          } else calmFrames++;
          if (calmFrames >= 10 && now - calmSince >= quiet) return resolve('');
          if (now - start > 15_000) {
            const who = m.map((a) => (a.effect instanceof KeyframeEffect ? a.effect.target?.tagName : '?'));
            return resolve('still moving after 15 s: ' + who.join(', '));
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    quietMs,
  );
  expect(rest, 'the screen comes to rest').toBe('');
}

/** No serious or critical accessibility violation on what is shown. */
export async function expectAccessible(page: Page): Promise<void> {
  await screenAtRest(page);
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map(
      (v) =>
        `${v.id}: ` +
        v.nodes
          .map((n) => `${n.target.join(' ')} (${n.failureSummary?.split('\n').slice(1).join(' ')})`)
          .join(', '),
    ),
  ).toEqual([]);
}
