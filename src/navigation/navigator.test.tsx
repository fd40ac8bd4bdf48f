/*
 * Renders real navigators over a fake back button and a fake history, and drives them with clicks,
 * back presses and fake time. The pages come from one small route table, and its `tabs` page holds
 * a second navigator on the same table, so nested stacks can be tried too. What the back action
 * did is read from the page elements, the button's exits and the history's index. Page phases end
 * on timers, so a transition has to elapse before a page can be expected to be hidden or gone.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeBackButton } from 'test/support/fake_back_button';
import { FakeHistory } from 'test/support/fake_history';
import { Navigator } from './navigator';
import { PageRoute } from './page_route';
import { useNavigator, usePopGuard } from './route_context';
import type { RouteSettings } from './route_settings';
import { SystemBackContext, SystemBackDispatcher } from './system_back_dispatcher';
import { defaultPageTransitionMs, leftToRightTransition } from './transitions';
import { elapse } from 'test/support/settle';

/**
 * The count lives in component state, so it tells a page that stayed mounted (`home 1`) from one
 * that was mounted again (`home 0`).
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function Open({ route }: { route: string }) {
  const navigator = useNavigator<string>();
  return <button onClick={() => void navigator.pushNamed(route)}>{`open ${route}`}</button>;
}

/**
 * The guard refuses while `running` is true, so the page survives a back press until its button
 * has been clicked.
 */
function RunningTest() {
  const [running, setRunning] = useState(true);
  usePopGuard(() => !running);
  return <button onClick={() => setRunning(false)}>{running ? 'stop test' : 'stopped'}</button>;
}

function Close() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop()}>close detail</button>;
}

const pages: Partial<Record<string, () => ReactNode>> = {
  home: () => (
    <>
      <Counter label="home" />
      <Open route="settings" />
      <Open route="tabs" />
      <Open route="6mwd/add" />
    </>
  ),
  settings: () => <Counter label="settings" />,
  '6mwd/add': () => <RunningTest />,
  // The nested navigator's first route cannot be popped, so it adds nothing to the back depth
  // until `tab/detail` opens above it.
  tabs: () => <Navigator initialRoute="tab" generateRoute={generateRoute} />,
  tab: () => <Open route="tab/detail" />,
  'tab/detail': () => <Close />,
};

/**
 * Gives undefined for a name outside the table, which the controller turns into an error. The
 * table above can refer to this function because declarations are hoisted.
 */
function generateRoute(settings: RouteSettings) {
  const build = pages[settings.name ?? ''];
  return build && new PageRoute({ build, settings, transition: leftToRightTransition });
}

function renderNavigator() {
  const backButton = new FakeBackButton();
  const history = new FakeHistory();
  const dispatcher = new SystemBackDispatcher(() => ({ backButton, history }));
  const disconnect = dispatcher.connect();
  render(
    <SystemBackContext.Provider value={dispatcher}>
      <Navigator initialRoute="home" generateRoute={generateRoute} />
    </SystemBackContext.Provider>,
  );
  return { backButton, history, disconnect };
}

/**
 * Goes from a text to the page wrapper around it, the element that carries the visibility,
 * transform and transition styles. The text must be on screen exactly once, or `getByText` throws.
 */
const pageOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;

describe('Navigator', () => {
  // The fake clock has to be in place before a route is pushed, because the push itself schedules
  // the end of the transition.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted and hidden, with its state, until it is uncovered', async () => {
    const { backButton } = renderNavigator();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open settings'));
    // Home becomes covered only when settings has fully entered; until then both are drawn.
    await elapse(defaultPageTransitionMs);
    expect(pageOf('home 1')).toHaveStyle({ visibility: 'hidden' });
    expect(pageOf('settings 0')).toBeVisible();

    await backButton.press();
    // No time has to pass here: home is uncovered as soon as settings starts to leave.
    expect(pageOf('home 1')).toBeVisible();
  });

  it('slides a page in and out with CSS transitions and removes it after its exit', async () => {
    const { backButton } = renderNavigator();
    fireEvent.click(screen.getByText('open settings'));
    // The page is already in its shown style, because the layout effect switches it right after
    // the first, hidden render.
    expect(pageOf('settings 0')).toHaveStyle({ transform: 'translateX(0)', transition: 'transform 300ms linear' });

    await backButton.press();
    expect(pageOf('settings 0')).toHaveStyle({ transform: 'translateX(100%)', pointerEvents: 'none' });
    await elapse(defaultPageTransitionMs);
    expect(screen.queryByText('settings 0')).toBeNull();
  });

  it('pops the innermost navigator first and lets the application leave only when nothing is left', async () => {
    const { backButton } = renderNavigator();
    fireEvent.click(screen.getByText('open tabs'));
    fireEvent.click(screen.getByText('open tab/detail'));
    await elapse(defaultPageTransitionMs);

    // Three presses take three different paths: the first pops `tab/detail` in the nested
    // navigator, the second finds that one at its first route and pops `tabs`, and the third finds
    // only home and exits.
    await backButton.press();
    await elapse(defaultPageTransitionMs);
    expect(screen.queryByText('close detail')).toBeNull();
    expect(screen.getByText('open tab/detail')).toBeVisible();

    await backButton.press();
    await elapse(defaultPageTransitionMs);
    expect(screen.queryByText('open tab/detail')).toBeNull();
    expect(backButton.exits).toBe(0);

    await backButton.press();
    expect(backButton.exits).toBe(1);
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('keeps a browser history entry per poppable route, so the browser back pops the innermost navigator first', async () => {
    const { history } = renderNavigator();
    fireEvent.click(screen.getByText('open tabs'));
    fireEvent.click(screen.getByText('open tab/detail'));
    await elapse(defaultPageTransitionMs);
    // One poppable route on each navigator, `tabs` and `tab/detail`, puts the history 1 + 1 = 2
    // entries above the start.
    expect(history.index).toBe(2);

    // The back action awaits guards and nested navigators, so an async `act` is needed to flush
    // the promises and the renders they cause.
    await act(async () => history.userBack());
    await elapse(defaultPageTransitionMs);
    expect(screen.queryByText('close detail')).toBeNull();
    expect(screen.getByText('open tab/detail')).toBeVisible();

    await act(async () => history.userBack());
    await elapse(defaultPageTransitionMs);
    expect(screen.getByText('home 0')).toBeVisible();
    expect(history.index).toBe(0);
  });

  it('goes back over the entry of a route the application pops itself', async () => {
    const { history } = renderNavigator();
    fireEvent.click(screen.getByText('open tabs'));
    fireEvent.click(screen.getByText('open tab/detail'));
    expect(history.index).toBe(2);
    fireEvent.click(screen.getByText('close detail'));
    // The depth fell from 2 to 1 without a browser back, so the history itself has to be moved
    // back by one entry.
    await act(() => vi.runAllTimersAsync());
    expect(history.index).toBe(1);
  });

  it('keeps a page whose pop guard refuses, until the guard lets it go', async () => {
    const { backButton } = renderNavigator();
    fireEvent.click(screen.getByText('open 6mwd/add'));
    await backButton.press();
    await elapse(defaultPageTransitionMs);
    expect(screen.getByText('stop test')).toBeVisible();

    fireEvent.click(screen.getByText('stop test'));
    await backButton.press();
    await elapse(defaultPageTransitionMs);
    expect(screen.queryByText('stopped')).toBeNull();
    // Neither press left the application: the refused one counts as dealt with, and the second had
    // a page to pop.
    expect(backButton.exits).toBe(0);
  });
});
