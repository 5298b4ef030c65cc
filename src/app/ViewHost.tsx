import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal, IonPopover } from '@ionic/react';
import type { NavEntry } from './nav-types';
import type { Direction, Nav } from './nav';
import { EntryContext, type EntryInfo } from './entry-context';

type PageView = ComponentType<{ model: NavEntry['model'] }>;

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** One entry as an Ionic page. Covered entries stay mounted (their state and scroll stay) but hidden. */
const StackEntry = observer(function StackEntry({
  entry,
  covered,
  info,
  animate,
}: {
  entry: NavEntry;
  covered: boolean;
  info: EntryInfo;
  animate: Direction;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const how = useRef(animate);
  how.current = animate;
  const View = entry.View as PageView;

  // Runs when the entry appears and whenever it comes back on top.
  useLayoutEffect(() => {
    const el = ref.current;
    if (covered || !el || reducedMotion() || typeof el.animate !== 'function') return;
    const animate = how.current;
    const frames: Keyframe[] =
      animate === 'forward'
        ? [
            { transform: 'translateX(40px)', opacity: 0 },
            { transform: 'none', opacity: 1 },
          ]
        : animate === 'back'
          ? [
              { transform: 'translateX(-24px)', opacity: 0.6 },
              { transform: 'none', opacity: 1 },
            ]
          : [{ opacity: 0 }, { opacity: 1 }];
    const a = el.animate(frames, { duration: 220, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' });
    return () => a.cancel();
  }, [covered]);

  return (
    <EntryContext.Provider value={info}>
      <div
        ref={ref}
        className={covered ? 'ion-page nav-page nav-page-covered' : 'ion-page nav-page'}
        aria-hidden={covered || undefined}
        inert={covered}
        data-page={entry.page}
      >
        <View model={entry.model} />
      </div>
    </EntryContext.Provider>
  );
});

/** The main stack: every entry mounted, only the top one visible and reachable. */
export const StackHost = observer(function StackHost({ nav }: { nav: Nav }) {
  const withBack = useMemo<EntryInfo>(() => ({ canGoBack: true, back: () => void nav.pop() }), [nav]);
  const stack = nav.stack;
  return (
    <>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        return (
          <StackEntry
            key={entry.id}
            entry={entry}
            covered={!top}
            info={i > 0 ? withBack : NO_BACK}
            animate={nav.direction}
          />
        );
      })}
    </>
  );
});

const NO_BACK: EntryInfo = { canGoBack: false, back: () => {} };

/**
 * Modal windows and floating panels. Nav drops an entry as soon as it is closed; the panel stays
 * rendered until its closing animation ends. A panel dismissed by the user (Escape, backdrop) is
 * closed through Nav with no value.
 */
export const OverlayHost = observer(function OverlayHost({ nav }: { nav: Nav }) {
  const [shown, setShown] = useState<NavEntry[]>([]);
  const open = nav.overlays;

  // Keep closing panels until they have gone; add newly opened ones.
  const rendered = useMemo(() => {
    const ids = new Set(shown.map((e) => e.id));
    return [...shown, ...open.filter((e) => !ids.has(e.id))];
  }, [shown, open]);
  useEffect(() => {
    if (rendered.length !== shown.length) setShown(rendered);
  }, [rendered, shown.length]);

  return (
    <>
      {rendered.map((entry) => {
        const isOpen = open.includes(entry);
        const View = entry.View as PageView;
        const info: EntryInfo = { canGoBack: false, back: () => void nav.close(entry.model) };
        const gone = () => {
          if (open.includes(entry)) void nav.close(entry.model);
          setShown((s) => s.filter((e) => e.id !== entry.id));
        };
        const content = (
          <EntryContext.Provider value={info}>
            <View model={entry.model} />
          </EntryContext.Provider>
        );
        return entry.kind === 'popover' ? (
          <IonPopover key={entry.id} isOpen={isOpen} onDidDismiss={gone} className="nav-popover">
            {content}
          </IonPopover>
        ) : (
          <IonModal key={entry.id} isOpen={isOpen} onDidDismiss={gone} className="nav-modal">
            <div className="ion-page">{content}</div>
          </IonModal>
        );
      })}
    </>
  );
});
