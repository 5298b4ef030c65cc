// The page's first script. index.html's shell (background and banner) reaches the screen before the app's
// code and styles are even asked for, so the first paint waits for none of them; then the app starts
// (main.tsx).

/** Resolves once the shell's banner is on screen, or cannot be (failed to load, or took too long). */
function shellShown(timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const banner = document.querySelector<HTMLImageElement>('.inicio-banner');
    setTimeout(resolve, timeoutMs);
    // The banner is the shell's only content: the first contentful paint is the banner on screen.
    if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      new PerformanceObserver((list, observer) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        resolve();
      }).observe({ type: 'paint', buffered: true });
      banner?.decode().catch(() => resolve());
    } else {
      const decoded = banner ? banner.decode().catch(() => undefined) : Promise.resolve();
      void decoded.then(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
  });
}

void shellShown(1500).then(() => import('./main'));
