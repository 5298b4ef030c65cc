// Tap on "Login" to Home shown, timed inside the page (its own clock, so throttling and the test
// driver's polling add nothing of their own): the tap, every API request, the moment Home's page is
// added (or, drawn ahead, no longer hidden) and the first frame that draws its content.

/** Runs in the page before its scripts. */
function probe() {
  const b = {
    armed: false,
    tap: 0,
    homeAdded: 0,
    homeVisible: 0,
    requests: [],
  };
  b.done = new Promise((resolve) => (b.shown = resolve));
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes('/vesperon_api-v4/'))
        b.requests.push({ url: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (b.armed && !b.tap) b.tap = e.timeStamp;
    },
    true,
  );
  let waitingFrame = false;
  const check = () => {
    if (!b.armed || b.homeVisible || waitingFrame) return;
    // Home may have been drawn ahead, hidden under the login screen: it counts once it is shown (read
    // from its class, which costs the page nothing; asking the browser would have it restyle first).
    const home = document.querySelector('[data-page="home"]');
    if (!home || home.classList.contains('nav-page-preparada')) return;
    if (!b.homeAdded) b.homeAdded = performance.now();
    // The bare page draws no picture.
    const tile = home.querySelector('img[src*="assets/icon/"]') ?? (home.dataset.semFiguras ? home : null);
    if (!home.textContent.includes('Bem vindo') || !tile) return;
    // The frame that draws it: a message posted from its animation-frame callback runs after that
    // paint. A picture from the memory cache is complete by then (its load event only comes after
    // that frame); one that is not waits for its load event and the frame after it.
    waitingFrame = true;
    requestAnimationFrame(() => {
      if (tile instanceof HTMLImageElement && (!tile.complete || !tile.naturalWidth)) {
        waitingFrame = false;
        return;
      }
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        b.homeVisible = performance.now();
        b.shown();
      };
      ch.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  document.addEventListener('load', check, true);
}

/** In the page: both fields filled as a password manager fills them (the value and an input event; no focus, no key). */
function preenche({ login, senha }) {
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  for (const [ph, v] of [
    ['Login', login],
    ['Senha', senha],
  ]) {
    const el = document.querySelector(`input[placeholder="${ph}"]`);
    set.call(el, v);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }
}

/**
 * One login on a fresh page: `cpu` is Chromium's CPU slowdown factor; `beforeTap` and `afterHome` may
 * start and stop a profiler. `pausa`: the fields typed (so the page had its first input) and the page
 * left to rest before the tap; without it the fields are filled as a password manager fills them and
 * the tap comes at once, the page's first input. `caminho`: the page opened (the bare page has the same
 * fields and button). Returns the page's own figures: times in ms from the tap.
 */
export async function tapToHome(
  browser,
  origin,
  { cpu = 1, login, senha, pausa = true, caminho = '/', beforeTap, afterHome },
) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(probe);
    await page.goto(origin + caminho);
    if (pausa) {
      await page.getByPlaceholder('Login').fill(login);
      await page.getByPlaceholder('Senha').fill(senha);
    } else {
      await page.getByPlaceholder('Login').waitFor();
    }
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await beforeTap?.(page);
    const entrar = page.getByRole('button', { name: 'Login', exact: true });
    // Found before the fill, so the tap follows it with nothing in between.
    await entrar.waitFor();
    await page.evaluate(() => (window.__bench.armed = true));
    // Awaited inside the page, so nothing polls it while the login runs.
    const shown = page.evaluate(() => window.__bench.done);
    if (!pausa) await page.evaluate(preenche, { login, senha });
    await entrar.click();
    await shown;
    const b = await page.evaluate(() => {
      const { tap, homeAdded, homeVisible, requests } = window.__bench;
      return { tap, homeAdded, homeVisible, requests };
    });
    await afterHome?.(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const rel = (t) => Math.round(t - b.tap);
    const requests = b.requests
      .filter((r) => r.start >= b.tap)
      .map((r) => ({ url: r.url, start: rel(r.start), end: rel(r.end) }))
      .sort((a, c) => a.start - c.start);
    // The login path: requests answered before Home's page was added, each started after the one before it ended.
    const before = requests.filter((r) => r.end <= rel(b.homeAdded));
    const chain = [];
    for (const r of before) if (!chain.length || r.start >= chain[chain.length - 1].end) chain.push(r);
    const lastAnswer = chain.length ? chain[chain.length - 1].end : 0;
    return {
      total: rel(b.homeVisible),
      firstRequest: requests.length ? requests[0].start : NaN,
      chain,
      roundTrips: chain.reduce((s, r) => s + r.end - r.start, 0),
      lastAnswer,
      gaps: chain.slice(1).reduce((s, r, i) => s + r.start - chain[i].end, 0),
      homeAdded: rel(b.homeAdded),
      // Requests of Home's own start, and whether each was answered before Home was seen.
      after: requests
        .filter((r) => r.start >= rel(b.homeAdded) - 1)
        .map((r) => ({ ...r, beforeVisible: r.end <= rel(b.homeVisible) })),
    };
  } finally {
    await page.close();
  }
}

/**
 * A page with nothing but the login's fields and button, whose tap makes the five calls the login makes
 * on its way to Home, one after another, each answer read as JSON, then shows "Bem vindo": what the
 * round trips alone cost, measured by the same probe; the headers carry the unit the login opens.
 */
export function paginaSimples({ cliente, condominio, unidade, bloco }) {
  const script = `
const api = '/vesperon_api-v4';
const form = 'application/x-www-form-urlencoded';
document.querySelector('button').addEventListener('click', async () => {
  const login = document.querySelector('[placeholder="Login"]').value;
  const senha = document.querySelector('[placeholder="Senha"]').value;
  const le = async (r) => { if (!r.ok) throw new Error(r.url + ' ' + r.status); return r.json(); };
  await le(await fetch(api + '/auth/check', { method: 'POST', headers: { 'Content-Type': form },
    body: new URLSearchParams({ cliente: ${JSON.stringify(cliente)}, login, senha, token: '' }) }));
  const basic = { Authorization: 'Basic ' + btoa(login + ':' + senha), vp_cliente: ${JSON.stringify(cliente)} };
  await le(await fetch(api + '/condominios/${condominio}/periodos', { headers: basic }));
  const comum = { ...basic, 'Content-Type': form, condominio: ${JSON.stringify(condominio)},
    unidade: ${JSON.stringify(unidade)}, bloco: ${JSON.stringify(bloco)} };
  for (const p of ['/api/permissao', '/api/enquete', '/api/av']) await le(await fetch(api + p, { headers: comum }));
  const home = document.createElement('div');
  home.dataset.page = 'home';
  home.dataset.semFiguras = '1';
  home.textContent = 'Bem vindo';
  document.body.append(home);
});`;
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Login</title></head>
<body><input placeholder="Login"><input placeholder="Senha" type="password"><button>Login</button>
<script type="module">${script}</script></body></html>`;
}
