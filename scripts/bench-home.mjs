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
    const tile = home.querySelector('img[src*="assets/icon/"]');
    if (!home.textContent.includes('Bem vindo') || !tile) return;
    // The frame that draws it: a message posted from its animation-frame callback runs after that
    // paint. A picture from the memory cache is complete by then (its load event only comes after
    // that frame); one that is not waits for its load event and the frame after it.
    waitingFrame = true;
    requestAnimationFrame(() => {
      if (!tile.complete || !tile.naturalWidth) {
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

/**
 * One login on a fresh page: `cpu` is Chromium's CPU slowdown factor; `beforeTap` and `afterHome` may
 * start and stop a profiler. Returns the page's own figures: times in ms from the tap.
 */
export async function tapToHome(browser, origin, { cpu = 1, login, senha, beforeTap, afterHome }) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(probe);
    await page.goto(origin + '/');
    await page.getByPlaceholder('Login').fill(login);
    await page.getByPlaceholder('Senha').fill(senha);
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await beforeTap?.(page);
    await page.evaluate(() => (window.__bench.armed = true));
    // Awaited inside the page, so nothing polls it while the login runs.
    const shown = page.evaluate(() => window.__bench.done);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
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
