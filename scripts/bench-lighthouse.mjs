// Lighthouse (mobile preset: simulated slow 4G and 4× CPU) on one address, in Debian's Chromium.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Performance score (0–100), FCP, LCP and TBT in ms, CLS over `runs` runs: each one's median, and every run. */
export async function lighthousePerf(url, { chromePath, runs = 3 }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({
      chromePath,
      chromeFlags: process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS,
      logLevel: 'silent',
    });
    try {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
      });
      const audit = (id) => lhr.audits[id];
      const lcp = audit('largest-contentful-paint');
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcp: lcp.numericValue,
        fcp: audit('first-contentful-paint').numericValue,
        tbt: audit('total-blocking-time').numericValue,
        cls: audit('cumulative-layout-shift').numericValue,
        error: lhr.runtimeError?.code ?? (lcp.errorMessage ? lcp.errorMessage.split(' ')[0] : undefined),
        lcpElement: audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node?.snippet,
        lhr,
      });
    } finally {
      await chrome.kill();
    }
  }
  // Each figure's own median; the report kept is that of the median run by score.
  const mid = (key) => [...results].sort((a, b) => a[key] - b[key])[Math.floor(results.length / 2)][key];
  const { lhr, lcpElement } = [...results].sort((a, b) => a.score - b.score)[Math.floor(results.length / 2)];
  return {
    score: mid('score'),
    fcp: mid('fcp'),
    lcp: mid('lcp'),
    tbt: mid('tbt'),
    cls: mid('cls'),
    error: results.find((r) => r.error)?.error,
    lcpElement,
    lhr,
    runs: results.map(({ lhr: _, ...r }) => r),
  };
}
