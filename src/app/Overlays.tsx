import { useEffect, useMemo, useReducer, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import type { NavEntry } from '../nav/nav-types';
import type { Nav } from '../nav/nav';
import { ScreenBoundary } from './ScreenBoundary';
import { EntryContext, type EntryInfo } from '../nav/entry-context';
import type { PageView } from './ViewHost';

defineModal();
definePopover();

/**
 * One panel. Ionic never closes it by itself (no backdrop dismissal, so neither Esc nor a tap beside
 * it acts inside Ionic): every way of closing goes through Nav, which drops the entry; the panel then
 * animates out and `gone` runs. Ionic moves a shown panel to the root of the app, out of the place
 * React put it: so React only ever adds and removes a wrapper of its own, and the panel's element,
 * once gone, is taken out of the page here.
 */
function Panel({
  entry,
  isOpen,
  gone,
  nav,
}: {
  entry: NavEntry;
  isOpen: boolean;
  gone: () => void;
  nav: Nav;
}) {
  const ref = useRef<HTMLElement & { dismiss(): Promise<boolean> }>(null);
  const goneRef = useRef(gone);
  goneRef.current = gone;

  // Ionic ignores a dismissal asked for while the panel is still opening; such a close is asked for
  // again until it takes, so Nav and the screen never disagree.
  useEffect(() => {
    const el = ref.current;
    if (!el || isOpen) return;
    let parar = false;
    let espera: ReturnType<typeof setTimeout> | undefined;
    const tenta = async () => {
      if (parar || !el.isConnected || el.classList.contains('overlay-hidden')) return;
      if (!(await el.dismiss()) && !parar) espera = setTimeout(() => void tenta(), 100);
    };
    void tenta();
    return () => {
      parar = true;
      clearTimeout(espera);
    };
  }, [isOpen]);
  useEffect(() => {
    const el = ref.current;
    return () => el?.remove();
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onGone = () => goneRef.current();
    // A tap beside the panel closes it, the way Nav closes it (Ionic's own backdrop dismissal is off,
    // so it would not tell). Beside it is on its backdrop, inside the element's shadow, or, while the
    // panel still comes in and its backdrop takes no taps yet, on the panel's element itself.
    const onBackdrop = (e: Event) => {
      const alvo = e.composedPath()[0];
      if (alvo === el || (alvo instanceof Element && alvo.tagName === 'ION-BACKDROP'))
        void nav.close(entry.model);
    };
    // A dialog is named by the title of the screen it shows. The panel takes its name only when it
    // first loads, before the screen has drawn its title, so the name goes on its dialog element.
    const name = () => {
      const title = el.querySelector('ion-title')?.textContent?.trim();
      const dialog = el.shadowRoot?.querySelector('[role="dialog"]') ?? el;
      if (title) dialog.setAttribute('aria-label', title);
    };
    el.addEventListener('didDismiss', onGone);
    // In the capture phase: the backdrop stops the click from going further.
    el.addEventListener('click', onBackdrop, true);
    el.addEventListener('willPresent', name);
    el.addEventListener('didPresent', name);
    return () => {
      el.removeEventListener('didDismiss', onGone);
      el.removeEventListener('click', onBackdrop, true);
      el.removeEventListener('willPresent', name);
      el.removeEventListener('didPresent', name);
    };
  }, [nav, entry]);
  const info = useMemo<EntryInfo>(
    () => ({ canGoBack: false, back: () => void nav.close(entry.model) }),
    [nav, entry],
  );
  const View = entry.View as PageView;
  const content = (
    <EntryContext.Provider value={info}>
      <ScreenBoundary>
        <View model={entry.model} />
      </ScreenBoundary>
    </EntryContext.Provider>
  );
  return (
    <div className="nav-panel-host">
      {entry.kind === 'popover' ? (
        // A popover is a dialog too (Ionic marks it modal but gives it no role).
        <ion-popover ref={ref} isOpen={isOpen} backdropDismiss={false} className="nav-popover" role="dialog">
          {content}
        </ion-popover>
      ) : (
        <ion-modal ref={ref} isOpen={isOpen} backdropDismiss={false} className="nav-modal">
          <div className="ion-page">{content}</div>
        </ion-modal>
      )}
    </div>
  );
}

/**
 * Modal windows and floating panels. Nav drops an entry as soon as it is closed; its panel stays
 * rendered, closed, until its closing animation has ended. Which panels are closing is worked out
 * while drawing, so a closed panel is never unmounted and mounted again in between.
 */
const Overlays = observer(function Overlays({ nav }: { nav: Nav }) {
  const open = nav.overlays;
  const [, redesenha] = useReducer((n: number) => n + 1, 0);
  /** What was drawn last time. */
  const desenhados = useRef<NavEntry[]>([]);
  /** Entries whose panel has gone. */
  const finished = useRef(new WeakSet<NavEntry>());

  const saindo = desenhados.current.filter((e) => !open.includes(e) && !finished.current.has(e));
  const rendered = [...saindo, ...open].sort((a, b) => a.id - b.id);
  desenhados.current = rendered;
  return (
    <>
      {rendered.map((entry) => (
        <Panel
          key={entry.id}
          entry={entry}
          nav={nav}
          isOpen={open.includes(entry)}
          gone={() => {
            finished.current.add(entry);
            // Closed by Ionic after all (it should not be): Nav must still let the entry go.
            if (nav.overlays.includes(entry)) void nav.close(entry.model);
            redesenha();
          }}
        />
      ))}
    </>
  );
});

export default Overlays;
