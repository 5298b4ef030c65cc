import { useEffect, useLayoutEffect, useMemo, useRef, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../nav/nav-types';
import type { Direction, Nav } from '../nav/nav';
import { ScreenBoundary } from './ScreenBoundary';
import { EntryContext, type EntryInfo } from '../nav/entry-context';
import { openSideMenu } from './side-menu-ready';
import { tiraCascaInicial } from './casca-inicial';

export type PageView = ComponentType<{ model: NavEntry['model'] }>;

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** One entry as an Ionic page. Covered entries stay mounted (their state and scroll stay) but hidden. */
const StackEntry = observer(function StackEntry({
  entry,
  covered,
  info,
  animate,
  preparada = false,
}: {
  entry: NavEntry;
  covered: boolean;
  info: EntryInfo;
  animate: Direction;
  /** Drawn ahead and hidden (not seen, not reached, not read out) until it becomes the root. */
  preparada?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const how = useRef(animate);
  how.current = animate;
  const View = entry.View as PageView;

  // Runs when the entry appears and whenever it comes back on top.
  useLayoutEffect(() => {
    const el = ref.current;
    const animate = how.current;
    // A new root is drawn at once: a fade from transparent would hold back its first paint.
    if (covered || animate === 'root' || !el || reducedMotion() || typeof el.animate !== 'function') return;
    const frames: Keyframe[] =
      animate === 'forward'
        ? [
            { transform: 'translateX(40px)', opacity: 0 },
            { transform: 'none', opacity: 1 },
          ]
        : [
            { transform: 'translateX(-24px)', opacity: 0.6 },
            { transform: 'none', opacity: 1 },
          ];
    const a = el.animate(frames, { duration: 220, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' });
    return () => a.cancel();
  }, [covered]);

  return (
    <EntryContext.Provider value={info}>
      <div
        ref={ref}
        className={
          covered
            ? 'ion-page nav-page nav-page-covered'
            : preparada
              ? 'ion-page nav-page nav-page-preparada'
              : 'ion-page nav-page'
        }
        aria-hidden={covered || undefined}
        inert={covered}
        data-page={entry.page}
      >
        <ScreenBoundary>
          <View model={entry.model} />
        </ScreenBoundary>
      </div>
    </EntryContext.Provider>
  );
});

/** The main stack: every entry mounted, only the top one visible and reachable. */
export const StackHost = observer(function StackHost({ nav, menuAtivo }: { nav: Nav; menuAtivo: boolean }) {
  const withBack = useMemo<EntryInfo>(() => ({ canGoBack: true, back: () => void nav.pop() }), [nav]);
  const root = useMemo<EntryInfo>(
    () => ({ canGoBack: false, back: () => {}, menuAtivo, abrirMenu: () => void openSideMenu() }),
    [menuAtivo],
  );
  // The first screen is drawn: the start shell under it has done its work.
  useEffect(() => tiraCascaInicial(document), []);
  const stack = nav.stack;
  const preparada = nav.preparada;
  const pilha = stack.map((entry, i) => (
    <StackEntry
      key={entry.id}
      entry={entry}
      covered={i < stack.length - 1}
      info={i > 0 ? withBack : root}
      animate={nav.direction}
    />
  ));
  // One list, one key per entry: a screen drawn ahead (first, under the others) stays mounted as it
  // is when it becomes the root.
  return (
    <>
      {preparada
        ? [
            <StackEntry
              key={preparada.id}
              entry={preparada}
              covered={false}
              info={root}
              animate="root"
              preparada
            />,
            ...pilha,
          ]
        : pilha}
    </>
  );
});
