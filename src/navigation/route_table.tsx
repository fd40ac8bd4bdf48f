import type { ReactNode } from 'react';
import { PageRoute } from './page_route';
import { PlaceholderScreen } from './placeholder_screen';
import type { RouteSettings } from './route_settings';
import { leftToRightTransition, plusRevealTransition, standardPageTransition } from './transitions';

/**
 * standard: the standard page transition, and the route's name and arguments reach observers and screen;
 * slide and reveal: `leftToRightTransition` and `plusRevealTransition`, carrying no name and no arguments.
 */
export type RouteKind = 'standard' | 'slide' | 'reveal';

export interface RouteTableEntry {
  readonly kind: RouteKind;
  /** Builds the screen; a route whose screen is not built yet shows its name. */
  readonly build?: () => ReactNode;
}

export type RouteTable = Readonly<Record<string, RouteTableEntry>>;

/** The route generator of a navigator over `table`. */
export function routeGenerator(table: RouteTable): (settings: RouteSettings) => PageRoute | undefined {
  return (settings) => {
    const name = settings.name;
    const entry = name === undefined ? undefined : table[name];
    if (name === undefined || !entry) return undefined;
    const build = entry.build ?? (() => <PlaceholderScreen name={name} />);
    switch (entry.kind) {
      case 'standard':
        return new PageRoute({ build, settings, transition: standardPageTransition });
      case 'slide':
        return new PageRoute({ build, transition: leftToRightTransition });
      case 'reveal':
        return new PageRoute({ build, transition: plusRevealTransition });
    }
  };
}
