import { useLayoutEffect } from 'react';

/**
 * Shown while start-up runs and no root screen is set: the shell that index.html paints before any script,
 * drawn again with the same classes (defined there), so the hand-over shows no change.
 */
export function Splash() {
  // The shell stays under the splash until the first screen is drawn; its ring would go on turning there,
  // and an animation keeps the page drawing frames for nothing.
  useLayoutEffect(() => document.querySelector('body > .inicio .inicio-espera')?.remove(), []);
  return (
    <div className="inicio" role="status" aria-label="Carregando">
      <div className="inicio-topo">
        <img className="inicio-banner" src="assets/img/banner.webp" alt="Adm Lumerra" />
      </div>
      <div className="inicio-espera" />
    </div>
  );
}
