import { useEffect, useMemo, useRef, useState } from 'react';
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

/** One panel; `gone` runs once its closing animation has ended (or the user dismissed it). */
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
  const ref = useRef<HTMLElement>(null);
  const goneRef = useRef(gone);
  goneRef.current = gone;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onGone = () => goneRef.current();
    // A dialog is named by the title of the screen it shows. The panel takes its name only when it
    // first loads, before the screen has drawn its title, so the name goes on its dialog element.
    const name = () => {
      const title = el.querySelector('ion-title')?.textContent?.trim();
      const dialog = el.shadowRoot?.querySelector('[role="dialog"]') ?? el;
      if (title) dialog.setAttribute('aria-label', title);
    };
    el.addEventListener('didDismiss', onGone);
    el.addEventListener('willPresent', name);
    el.addEventListener('didPresent', name);
    return () => {
      el.removeEventListener('didDismiss', onGone);
      el.removeEventListener('willPresent', name);
      el.removeEventListener('didPresent', name);
    };
  }, []);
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
  return entry.kind === 'popover' ? (
    <ion-popover ref={ref} isOpen={isOpen} className="nav-popover">
      {content}
    </ion-popover>
  ) : (
    <ion-modal ref={ref} isOpen={isOpen} className="nav-modal">
      <div className="ion-page">{content}</div>
    </ion-modal>
  );
}

/**
 * Modal windows and floating panels. Nav drops an entry as soon as it is closed; the panel stays
 * rendered until its closing animation ends. A panel dismissed by the user (Escape, backdrop) is
 * closed through Nav with no value.
 */
const Overlays = observer(function Overlays({ nav }: { nav: Nav }) {
  const [closing, setClosing] = useState<NavEntry[]>([]);
  const open = nav.overlays;
  const prev = useRef<NavEntry[]>([]);

  // An entry that left Nav's list stays rendered, closed, until its animation has ended.
  useEffect(() => {
    const left = prev.current.filter((e) => !open.includes(e));
    prev.current = [...open];
    if (left.length) setClosing((c) => [...c, ...left]);
  }, [open]);

  const rendered = [...closing.filter((e) => !open.includes(e)), ...open].sort((a, b) => a.id - b.id);
  return (
    <>
      {rendered.map((entry) => (
        <Panel
          key={entry.id}
          entry={entry}
          nav={nav}
          isOpen={open.includes(entry)}
          gone={() => {
            if (nav.overlays.includes(entry)) void nav.close(entry.model);
            setClosing((c) => c.filter((e) => e !== entry));
          }}
        />
      ))}
    </>
  );
});

export default Overlays;
