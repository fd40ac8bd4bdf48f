/*
 * Draws the stack held by a `NavigatorController` as absolutely positioned layers, and links that
 * controller to the navigator around it or, at the root, to the system back dispatcher. The view
 * subscribes to the controller's entries, and each page passes its navigator and entry key to its
 * content through `RouteContext`. Stack changes are reported outwards, while attached navigators
 * let the back action travel inwards. The controller's timers decide when a page goes; the page
 * only picks the styles for its phase.
 */
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { NavigatorController, type RouteEntryView } from './navigator_controller';
import type { NavigatorKey } from './navigator_key';
import type { PageRoute } from './page_route';
import { RouteContext } from './route_context';
import type { RouteObserver } from '@/services/route_observer';
import type { RouteSettings } from './route_settings';
import { SystemBackContext } from './system_back_dispatcher';
import { cssTransitionOf } from './transitions';
import { useHeld } from '@/ui/hooks/use_held';

export interface NavigatorProps<Name extends string = string> {
  /** A new key starts the navigator again from its first route. */
  readonly navigatorKey?: NavigatorKey<Name>;
  /**
   * `NoInfer` keeps this value from defining `Name`; otherwise a misspelt route would simply
   * become one of the allowed names.
   */
  readonly initialRoute: NoInfer<Name>;
  /** Read once, when the navigator starts. */
  readonly generateRoute: (settings: RouteSettings) => PageRoute | undefined;
  readonly observers?: readonly RouteObserver[];
}

/** A stack of pages; the covered ones stay mounted, hidden, so their state is kept. */
export function Navigator<Name extends string = string>(props: NavigatorProps<Name>) {
  return <NavigatorStack key={props.navigatorKey?.id} {...props} />;
}

/**
 * One shared array, because a fresh `[]` default on each render would rerun the observers effect
 * every time.
 */
const noObservers: readonly RouteObserver[] = [];

function NavigatorStack<Name extends string>({
  navigatorKey,
  initialRoute,
  generateRoute,
  observers = noObservers,
}: NavigatorProps<Name>) {
  const parent = useContext(RouteContext);
  const systemBack = useContext(SystemBackContext);
  const navigator = useHeld(
    () =>
      new NavigatorController({
        initialRoute,
        generateRoute,
        onTreeChange: () => (parent ? parent.navigator.nestedStackChanged() : systemBack.treeChanged()),
      }),
    {
      start: (started) => {
        // The observers must be set before the first route is reported, or they would miss it.
        started.setObservers(observers);
        if (navigatorKey) navigatorKey.current = started;
        const detach = parent ? parent.navigator.attachChild(parent.entryKey, started) : systemBack.attachRoot(started);
        started.reportInitialRoute();
        return () => {
          detach();
          // Cleared only while it still points here, so a navigator that has since taken over the
          // key keeps its place.
          if (navigatorKey?.current === started) navigatorKey.current = undefined;
        };
      },
      dispose: (disposed) => disposed.dispose(),
    },
  );
  // `entries` returns the same array until the stack changes, as `useSyncExternalStore` requires;
  // a new array per read would never settle.
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  useEffect(() => navigator.setObservers(observers), [navigator, observers]);

  return (
    <div style={{ position: 'relative', flex: 1, width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry) => (
        <RoutePage key={entry.key} entry={entry} navigator={navigator} />
      ))}
    </div>
  );
}

function RoutePage({ entry, navigator }: { entry: RouteEntryView; navigator: NavigatorController }) {
  const element = useRef<HTMLDivElement>(null);
  // False only for a page mounted while entering: it is laid out once in its hidden style, so the
  // transition has a start. The first route begins as `shown` and skips this.
  const [arrived, setArrived] = useState(entry.phase !== 'entering');
  useLayoutEffect(() => {
    if (arrived) return;
    // Reading the layout makes the browser take the hidden style as the transition's start.
    element.current?.getBoundingClientRect();
    setArrived(true);
  }, [arrived]);
  const background = useTheme().palette.background.default;
  const scope = useMemo(() => ({ navigator, entryKey: entry.key }), [navigator, entry.key]);
  const page = useMemo(() => entry.route.build(), [entry.route]);

  const { transition, opaque } = entry.route;
  const leaving = entry.phase === 'leaving';
  // A `replaced` page counts as neither hidden nor leaving, so it stays in place beneath its
  // successor.
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    background: opaque ? background : undefined,
    ...(arrived && !leaving ? transition.shown : transition.hidden),
    transition: arrived ? cssTransitionOf(transition, leaving ? transition.exitMs : transition.enterMs) : 'none',
    visibility: entry.covered ? 'hidden' : undefined,
    pointerEvents: leaving ? 'none' : undefined,
  };
  return (
    <div ref={element} style={style} data-route={entry.route.settings.name}>
      <RouteContext.Provider value={scope}>{page}</RouteContext.Provider>
    </div>
  );
}
