import { Logger, stackOf } from '@/utils/logger/logger';
import type { PageRoute } from './page_route';
import type { RouteObserver } from '@/services/route_observer';
import type { RouteSettings } from './route_settings';

/**
 * entering: on its way in; shown: in place; leaving: popped, its exit still running;
 * replaced: taken out of the stack, still drawn under the page that replaced it until that page is in.
 */
export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

/** What the navigator view draws of one route. */
export interface RouteEntryView {
  readonly key: number;
  readonly route: PageRoute;
  readonly phase: RoutePhase;
  /** Hidden under an opaque page that has fully entered; kept mounted so its state stays. */
  readonly covered: boolean;
}

/** Asked before the back action or `maybePop` closes a route; false keeps the route. */
export type PopGuard = () => boolean | Promise<boolean>;

/** A guard of its page, and whether it takes the back action now, even on the navigator's first route. */
interface RegisteredGuard {
  readonly guard: PopGuard;
  readonly holdsBack: () => boolean;
}

interface RouteEntry {
  readonly key: number;
  readonly route: PageRoute;
  phase: RoutePhase;
  readonly complete: (result: unknown) => void;
  readonly popGuards: Set<RegisteredGuard>;
  /** Navigators nested in this page, in the order they were mounted. */
  readonly children: NavigatorController[];
}

export interface NavigatorControllerOptions<Name extends string> {
  /** Names the first route; the route table's names come from the caller, not from this name. */
  readonly initialRoute: NoInfer<Name>;
  readonly generateRoute: (settings: RouteSettings) => PageRoute | undefined;
  /** Called after every change of this stack or of a nested navigator's stack. */
  readonly onTreeChange?: () => void;
}

type RoutePredicate = (route: RouteSettings) => boolean;

/**
 * A stack of routes: the state behind one `Navigator` view, and what screens call to move between pages.
 * `Name` is the names of its route table, so a misspelt route does not compile.
 */
export class NavigatorController<Name extends string = string> {
  readonly #generateRoute: (settings: RouteSettings) => PageRoute | undefined;
  readonly #onTreeChange: () => void;
  readonly #listeners = new Set<() => void>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #entries: RouteEntry[] = [];
  #view: readonly RouteEntryView[] = [];
  #observers: readonly RouteObserver[] = [];
  #nextKey = 1;
  #disposed = false;

  constructor({ initialRoute, generateRoute, onTreeChange = () => {} }: NavigatorControllerOptions<Name>) {
    this.#generateRoute = generateRoute;
    this.#onTreeChange = onTreeChange;
    this.#add(this.#routeNamed(initialRoute), 'shown');
    this.#refreshView();
  }

  // ---- for screens

  /** Shows `route` on top; resolves with the value it is popped with (undefined when removed otherwise). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const previous = this.#top();
    const { result } = this.#add(route, 'entering');
    this.#tell((observer) => observer.didPush(route.settings, previous.route.settings));
    this.#changed();
    return result as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: Name, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.#routeNamed(name, args));
  }

  /** Shows `route` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    const old = this.#top();
    old.phase = 'replaced';
    old.complete(result);
    const added = this.#add(route, 'entering');
    this.#tell((observer) => observer.didReplace(route.settings, old.route.settings));
    this.#changed();
    return added.result as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(name: Name, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.#routeNamed(name, args), result);
  }

  /** Opens the named route and removes the routes under it down to the first that `keep` accepts. */
  pushNamedAndRemoveUntil<T = unknown>(name: Name, keep: RoutePredicate, args?: unknown): Promise<T | undefined> {
    const route = this.#routeNamed(name, args);
    const previous = this.#top();
    for (const entry of [...this.#stack()].reverse()) {
      if (keep(entry.route.settings)) break;
      entry.phase = 'replaced';
      entry.complete(undefined);
    }
    const added = this.#add(route, 'entering');
    this.#tell((observer) => observer.didPush(route.settings, previous.route.settings));
    this.#changed();
    return added.result as Promise<T | undefined>;
  }

  /** Closes the top route with `result`; the first route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.#popTop(result, true);
    this.#changed();
  }

  /** Pops routes until the top one is accepted by `predicate` (or only the first route is left). */
  popUntil(predicate: RoutePredicate): void {
    let animate = true;
    while (this.canPop() && !predicate(this.#top().route.settings)) {
      this.#popTop(undefined, animate);
      animate = false;
    }
    this.#changed();
  }

  canPop(): boolean {
    return this.#stack().length > 1;
  }

  /**
   * Pops the top route unless one of its pop guards refuses. True when this navigator dealt with the request
   * (popped or refused), false when it has only its first route and the request belongs to whoever holds it.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.#top();
    if (!this.canPop()) return this.#firstRouteHoldsBack() && !(await this.#guardsAllow(top));
    if (!(await this.#guardsAllow(top))) return true;
    if (this.#top() === top) this.pop(result);
    return true;
  }

  // ---- for the system back action

  /** The back action: the innermost navigator on the top page first, then this one. */
  async handleBack(): Promise<boolean> {
    const top = this.#top();
    for (const child of [...top.children].reverse()) {
      if (await child.handleBack()) return true;
    }
    return this.maybePop();
  }

  /** How many back actions this navigator and its nested ones can take before the application is left. */
  poppableDepth(): number {
    const own = this.#stack();
    const nested = own.flatMap((entry) => entry.children).reduce((sum, child) => sum + child.poppableDepth(), 0);
    return own.length - 1 + (this.#firstRouteHoldsBack() ? 1 : 0) + nested;
  }

  #firstRouteHoldsBack(): boolean {
    const own = this.#stack();
    return own.length === 1 && [...own[0].popGuards].some((registered) => registered.holdsBack());
  }

  async #guardsAllow(entry: RouteEntry): Promise<boolean> {
    for (const { guard } of [...entry.popGuards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  // ---- for the navigator view and the pages inside it

  get entries(): readonly RouteEntryView[] {
    return this.#view;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** A navigator nested in one of these pages changed its stack. */
  nestedStackChanged(): void {
    this.#onTreeChange();
  }

  setObservers(observers: readonly RouteObserver[]): void {
    this.#observers = observers;
  }

  /** Tells the observers about the first route; the view calls it once it is mounted. */
  reportInitialRoute(): void {
    const first = this.#stack()[0];
    if (first) this.#tell((observer) => observer.didPush(first.route.settings, null));
  }

  /**
   * `holdsBack` tells whether the guard would refuse now; while it does, the back action goes to it even
   * on the first route instead of leaving. Call `backHoldChanged` when its answer changes.
   */
  addPopGuard(entryKey: number, guard: PopGuard, holdsBack: () => boolean = () => false): () => void {
    const entry = this.#entries.find((candidate) => candidate.key === entryKey);
    const registered = { guard, holdsBack };
    entry?.popGuards.add(registered);
    return () => entry?.popGuards.delete(registered);
  }

  backHoldChanged(): void {
    this.#changed();
  }

  attachChild(entryKey: number, child: NavigatorController): () => void {
    const entry = this.#entries.find((candidate) => candidate.key === entryKey);
    if (!entry) return () => {};
    entry.children.push(child);
    this.nestedStackChanged();
    return () => {
      const index = entry.children.indexOf(child);
      if (index >= 0) entry.children.splice(index, 1);
      this.nestedStackChanged();
    };
  }

  /** Ends the timers; routes still open never complete. */
  dispose(): void {
    this.#disposed = true;
    this.#timers.forEach(clearTimeout);
    this.#timers.clear();
    this.#listeners.clear();
  }

  // ---- internals

  #stack(): RouteEntry[] {
    return this.#entries.filter((entry) => entry.phase === 'entering' || entry.phase === 'shown');
  }

  /** The stack is never empty: the first route is never popped. */
  #top(): RouteEntry {
    return this.#stack().at(-1)!;
  }

  #routeNamed(name: string, args?: unknown): PageRoute {
    const route = this.#generateRoute({ name, arguments: args });
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  #add(route: PageRoute, phase: RoutePhase): { result: Promise<unknown> } {
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    const entry: RouteEntry = { key: this.#nextKey++, route, phase, complete, popGuards: new Set(), children: [] };
    this.#entries.push(entry);
    if (phase === 'entering') this.#after(route.transition.enterMs, () => this.#entered(entry));
    return { result };
  }

  #entered(entry: RouteEntry) {
    if (entry.phase !== 'entering') return;
    entry.phase = 'shown';
    const index = this.#entries.indexOf(entry);
    this.#entries = this.#entries.filter((other, i) => !(i < index && other.phase === 'replaced'));
    this.#changed();
  }

  #popTop(result: unknown, animate: boolean) {
    const popped = this.#top();
    popped.complete(result);
    if (animate) {
      popped.phase = 'leaving';
      this.#after(popped.route.transition.exitMs, () => {
        this.#entries = this.#entries.filter((entry) => entry !== popped);
        this.#changed();
      });
    } else {
      this.#entries = this.#entries.filter((entry) => entry !== popped);
    }
    this.#tell((observer) => observer.didPop(popped.route.settings, this.#top().route.settings));
  }

  #after(ms: number, action: () => void) {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#disposed) action();
    }, ms);
    this.#timers.add(timer);
  }

  #tell(call: (observer: RouteObserver) => void) {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        Logger.e('NavigatorController', { ex: error, stacktrace: stackOf(error) });
      }
    }
  }

  #changed() {
    this.#refreshView();
    this.#listeners.forEach((listener) => listener());
    this.#onTreeChange();
  }

  #refreshView() {
    let coveredBelow = false;
    const view: RouteEntryView[] = [];
    for (let i = this.#entries.length - 1; i >= 0; i--) {
      const entry = this.#entries[i];
      view.unshift({ key: entry.key, route: entry.route, phase: entry.phase, covered: coveredBelow });
      if (entry.route.opaque && (entry.phase === 'shown' || entry.phase === 'replaced')) coveredBelow = true;
    }
    this.#view = view;
  }
}
