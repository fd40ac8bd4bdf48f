/*
 * Tests the controller without rendering: the stack, the result promises, the observer events, pop
 * guards and nested navigators. A shared helper starts a navigator with a recording observer and
 * returns its event log and a function that reads the names now on the stack. Fake time keeps
 * pages in their entering, leaving or replaced phase until a test moves the clock, which is why
 * `entries` can hold more pages than the stack does.
 */
import { NavigatorController } from './navigator_controller';
import { PageRoute } from './page_route';
import type { ObservedRoute, RouteObserver } from '@/services/route_observer';
import type { RouteSettings } from './route_settings';
import { defaultPageTransitionMs, leftToRightTransition } from './transitions';

/**
 * Builds a route for any name, so these tests need no route table, and passes the settings on with
 * their arguments.
 */
const named = (settings: RouteSettings) => new PageRoute({ build: () => settings.name, settings });
const unnamed = () => new PageRoute({ build: () => 'unnamed', transition: leftToRightTransition });

function navigatorAt(initialRoute = 'home') {
  const events: string[] = [];
  // A dash stands both for no route at all and for a route without a name.
  const nameOf = (route: ObservedRoute | null) => route?.name ?? '-';
  const observer: RouteObserver = {
    didPush: (route, previous) => events.push(`push ${nameOf(route)} over ${nameOf(previous)}`),
    didPop: (route, previous) => events.push(`pop ${nameOf(route)} to ${nameOf(previous)}`),
    didReplace: (route, old) => events.push(`replace ${nameOf(old)} by ${nameOf(route)}`),
  };
  const navigator = new NavigatorController({ initialRoute, generateRoute: named });
  navigator.setObservers([observer]);
  // The constructor adds the first route without telling anyone, so the log gets its `push home
  // over -` only from this call, made after the observer is set.
  navigator.reportInitialRoute();
  // Leaves out popped and replaced pages that are still drawn, by the same phases the controller
  // counts as its stack.
  const stack = () => navigator.entries.filter((e) => e.phase === 'entering' || e.phase === 'shown');
  const names = () => stack().map((e) => e.route.settings.name ?? '-');
  return { navigator, events, names };
}

describe('NavigatorController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves a push with the result it is popped with, and tells the observers', async () => {
    const { navigator, events, names } = navigatorAt();
    const result = navigator.pushNamed<number>('weight/add', { preset: 70 });
    expect(names()).toEqual(['home', 'weight/add']);
    expect(navigator.entries[1].route.settings).toEqual({ name: 'weight/add', arguments: { preset: 70 } });

    navigator.pop(72.5);
    await expect(result).resolves.toBe(72.5);
    // No time has passed, so the popped page is still among the entries as `leaving`, yet it no
    // longer counts as part of the stack.
    expect(names()).toEqual(['home']);
    expect(events).toEqual(['push home over -', 'push weight/add over home', 'pop weight/add to home']);
  });

  it('replaces the top route, completing it with the given result', async () => {
    const { navigator, events, names } = navigatorAt();
    const timer = navigator.push(unnamed());
    // The last argument completes the route being replaced, not the new one; `distance` stays
    // pending until the `pop` below.
    const distance = navigator.pushReplacementNamed('distance', undefined, 'replaced');
    await expect(timer).resolves.toBe('replaced');
    expect(names()).toEqual(['home', 'distance']);

    navigator.pop('saved');
    await expect(distance).resolves.toBe('saved');
    expect(events.slice(1)).toEqual(['push - over home', 'replace - by distance', 'pop distance to home']);
  });

  it('pops until a route is accepted, completing every popped route without a result', async () => {
    const { navigator, events, names } = navigatorAt();
    navigator.pushNamed('addNewMeasurement');
    const timer = navigator.pushNamed('6mwd/add');
    navigator.pushNamed('distance');
    // Three routes go, from the top down. Only the first of them animates; the two beneath it
    // leave the entries at once, so they never flash up during the exit.
    navigator.popUntil((route) => route.name === 'home');
    await expect(timer).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
    expect(events.slice(-3)).toEqual([
      'pop distance to 6mwd/add',
      'pop 6mwd/add to addNewMeasurement',
      'pop addNewMeasurement to home',
    ]);
  });

  it('never pops the first route: pop, popUntil and maybePop leave it', async () => {
    const { navigator, names } = navigatorAt();
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    // A predicate that accepts nothing leaves the check for the first route as the only thing that
    // ends the loop.
    navigator.popUntil(() => false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['home']);
  });

  it('opens a route and removes every route under it that is not kept', () => {
    const { navigator, names } = navigatorAt('onboarding/carousel');
    navigator.push(unnamed());
    // Nothing is kept, so even the first route is removed and the new one takes over as the first,
    // which can no longer be popped.
    navigator.pushNamedAndRemoveUntil('home', () => false);
    expect(names()).toEqual(['home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('lets a pop guard refuse maybePop, which still counts as dealt with', async () => {
    const { navigator, names } = navigatorAt();
    navigator.pushNamed('6mwd/add');
    let allow = false;
    // The guard reads `allow` each time it is asked, so its answer can change without registering
    // it again.
    navigator.addPopGuard(navigator.entries[1].key, async () => allow);
    // True although nothing was popped: false would hand the request on to whoever holds this
    // navigator.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home', '6mwd/add']);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['home']);
  });

  it('covers pages once an opaque page has entered (a dialog covers nothing) and drops popped and replaced pages after their transition', () => {
    const { navigator } = navigatorAt();
    const view = () =>
      navigator.entries.map((e) => `${e.route.settings.name ?? '-'}:${e.phase}${e.covered ? ':covered' : ''}`);
    navigator.pushNamed('settings');
    // Home is not covered yet, because settings is still moving in and does not fill the screen
    // until its transition ends.
    expect(view()).toEqual(['home:shown', 'settings:entering']);
    vi.advanceTimersByTime(defaultPageTransitionMs);
    expect(view()).toEqual(['home:shown:covered', 'settings:shown']);

    navigator.pushReplacementNamed('profile');
    // The replaced page goes on covering home, so home does not show through while profile moves
    // in.
    expect(view()).toEqual(['home:shown:covered', 'settings:replaced', 'profile:entering']);
    // Replaced pages have no timer of their own; the end of profile's entry removes those beneath
    // it.
    vi.advanceTimersByTime(defaultPageTransitionMs);
    expect(view()).toEqual(['home:shown:covered', 'profile:shown']);

    navigator.pop();
    // A leaving page covers nothing, so home is visible from the start of the exit.
    expect(view()).toEqual(['home:shown', 'profile:leaving']);
    vi.advanceTimersByTime(defaultPageTransitionMs);
    expect(view()).toEqual(['home:shown']);

    navigator.push(new PageRoute({ build: () => 'dialog', settings: { name: 'dialog' }, opaque: false }));
    vi.advanceTimersByTime(defaultPageTransitionMs);
    expect(view()).toEqual(['home:shown', 'dialog:shown']);
  });

  it('hands the back action to the navigators nested in the top page first', async () => {
    const { navigator: outer, names: outerNames } = navigatorAt();
    outer.pushNamed('settings');
    const { navigator: inner, names: innerNames } = navigatorAt('tab');
    // Nests the inner navigator in the `settings` page by its entry key, as the view does when a
    // navigator mounts inside a page.
    outer.attachChild(outer.entries[1].key, inner);
    inner.pushNamed('tab/detail');
    // Each navigator has one route above its first, so the depth is 1 + 1 = 2.
    expect(outer.poppableDepth()).toBe(2);

    await expect(outer.handleBack()).resolves.toBe(true);
    expect([outerNames(), innerNames()]).toEqual([['home', 'settings'], ['tab']]);
    // The inner navigator is back at `tab` and answers false, so the request falls through to the
    // outer one, which pops `settings`.
    await expect(outer.handleBack()).resolves.toBe(true);
    expect(outerNames()).toEqual(['home']);
    await expect(outer.handleBack()).resolves.toBe(false);
  });

  it('keeps navigating when an observer fails', () => {
    const navigator = new NavigatorController({ initialRoute: 'home', generateRoute: named });
    const failing: RouteObserver = {
      didPush: () => {
        throw new Error('analytics down');
      },
      didPop: () => {},
      didReplace: () => {},
    };
    navigator.setObservers([failing]);
    // The observer's error is caught and logged, and the route was added before the observers were
    // told, so the push still takes effect.
    expect(() => navigator.pushNamed('settings')).not.toThrow();
    expect(navigator.canPop()).toBe(true);
  });

  it('refuses a route name it cannot build', () => {
    const navigator = new NavigatorController({
      initialRoute: 'home',
      generateRoute: (settings) => (settings.name === 'home' ? named(settings) : undefined),
    });
    // The error is thrown at the call rather than through a rejected promise, and before the stack
    // is touched.
    expect(() => navigator.pushNamed('nowhere')).toThrow('No route named "nowhere"');
  });

  it('takes only the route names of its table, so a misspelt name does not compile', () => {
    const navigator = new NavigatorController<'home' | 'settings'>({ initialRoute: 'home', generateRoute: named });
    // @ts-expect-error: no route is named "setings"
    void navigator.pushNamed('setings');
    // @ts-expect-error: nor can it replace the top route
    void navigator.pushReplacementNamed('hom');
    // @ts-expect-error: nor open it over the others
    void navigator.pushNamedAndRemoveUntil('setings', () => false);
    // The names are checked by the compiler alone: at run time `named` builds them all. The
    // replaced routes are still listed because no time has passed, which makes four entries.
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['home', 'setings', 'hom', 'setings']);
  });
});
