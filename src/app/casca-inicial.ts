/**
 * Takes index.html's start shell (background and banner, painted before any script) out of the page
 * once the first screen has been painted over it: not before, or the hand-over could show a frame
 * without either. Returns a cancel.
 */
export function tiraCascaInicial(doc: Document): () => void {
  const win = doc.defaultView;
  if (!win) return () => {};
  // The first frame paints the screen; the shell goes in the one after.
  let id = win.requestAnimationFrame(() => {
    id = win.requestAnimationFrame(() => doc.querySelector('body > .inicio')?.remove());
  });
  return () => win.cancelAnimationFrame(id);
}
