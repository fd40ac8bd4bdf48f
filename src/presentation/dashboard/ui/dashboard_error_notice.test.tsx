/*
 * Runs the load-error notice against a bare page on fake timers, with two plain state subjects in
 * place of real holders. Errors pushed into a subject pass through DashboardStateHandler to the
 * notice hook, and the tests then look for the text on screen. The cases cover the one-second
 * delay, recovery, and a page that goes away.
 */
import { act, screen } from '@testing-library/react';
import { StateSubject } from '@/utils/state_subject';
import { renderInApp } from '@/ui/testing/render_in_app';
import { DashboardStateHandler, holderHasError } from '../bloc/dashboard_state_handler';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';
import { useMemo } from 'react';

const text = 'Data failed to load. Reconnecting...';

function Page({ handler }: { handler: DashboardStateHandler }) {
  // Memoised so that observeErrors is called again only for a new handler, not on each render.
  useLoadErrorNotice(useMemo(() => handler.observeErrors(), [handler]));
  return <p>dashboard</p>;
}

/** Stand-ins for the watched holders' state streams. */
function standIns() {
  const health = new StateSubject<string>('ok');
  const drugs = new StateSubject<string>('ok');
  const handler = new DashboardStateHandler([holderHasError(health), holderHasError(drugs)]);
  return { health, drugs, handler };
}

/**
 * The act wrapper applies React updates caused by the timers before the next expectation runs.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("the dashboard's load-error notice", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one persistent notice a second after a failure and removes it when the holders recover', () => {
    const { health, drugs, handler } = standIns();
    renderInApp(<Page handler={handler} />);

    act(() => health.error(new Error('lost')));
    // 999 ms must still show nothing; the next 1 ms completes the second.
    advance(999);
    expect(screen.queryByText(text)).toBeNull();
    advance(1);
    expect(screen.getByText(text)).toBeInTheDocument();

    // A second failure while the notice is up must not add another one.
    act(() => drugs.error(new Error('lost too')));
    advance(5000);
    expect(screen.getAllByText(text)).toHaveLength(1);

    // Drugs is still failing here, so one recovery is not enough to remove the notice.
    act(() => health.next('ok'));
    advance(1000);
    expect(screen.getByText(text)).toBeInTheDocument();
    act(() => drugs.next('ok'));
    advance(1000);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('removes the notice when the page goes away and shows it again for a page built anew', async () => {
    const { health, handler } = standIns();
    const view = renderInApp(<Page handler={handler} />);
    act(() => health.error(new Error('lost')));
    advance(1000);
    expect(screen.getByText(text)).toBeInTheDocument();

    view.rerender(<p>diary</p>);
    await act(() => Promise.resolve());
    advance(1000);
    expect(screen.queryByText(text)).toBeNull();

    // The health subject is still in error, so the new handler must report it without a fresh
    // failure.
    view.rerender(<Page handler={new DashboardStateHandler([holderHasError(health)])} />);
    advance(1000);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows nothing when the page goes away within the second after a failure', () => {
    const { health, handler } = standIns();
    const view = renderInApp(<Page handler={handler} />);
    act(() => health.error(new Error('lost')));
    advance(500);
    view.rerender(<p>diary</p>);
    // Runs to 2500 ms after the failure, well past the moment when the notice would have appeared.
    advance(2000);
    expect(screen.queryByText(text)).toBeNull();
  });
});
