/**
 * Shown while start-up runs and no root screen is set: the shell that index.html paints before any script,
 * drawn again with the same classes (defined there), so the hand-over shows no change.
 */
export function Splash() {
  return (
    <div className="inicio" role="status" aria-label="Carregando">
      <div className="inicio-topo">
        <img className="inicio-banner" src="assets/img/banner.webp" alt="Adm Lumerra" />
      </div>
      <div className="inicio-espera" />
    </div>
  );
}
