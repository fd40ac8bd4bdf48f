/*
 * Shows notices in the app's notice layer and follows them under fake timers until they time out,
 * are dismissed by their handle or are swiped away. Dismissible and lasting notices appear side by
 * side, so each test also shows that removing one leaves the other. The last group calls the same
 * function with no layer rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { notices } from '@/ui/notices/notice_facility';
import { renderInApp } from '@/ui/testing/render_in_app';
import { showErrorNotification } from './common';
import { InfoNotification } from './overlay_common';
import { settle } from 'test/support/settle';

function swipe(band: HTMLElement, distance: number) {
  // A DOM without layout reports a width of 0, which would make any release count as a full swipe.
  // At 400 the threshold is a quarter, 100 pixels.
  Object.defineProperty(band, 'offsetWidth', { configurable: true, value: 400 });
  fireEvent.pointerDown(band, { clientX: 200, pointerId: 1 });
  fireEvent.pointerMove(band, { clientX: 200 + distance, pointerId: 1 });
  // Read before the release, because letting go of a short swipe resets the offset and clears the
  // transform.
  const moved = band.style.transform;
  fireEvent.pointerUp(band, { clientX: 200 + distance, pointerId: 1 });
  return moved;
}

describe('top-of-screen notices', () => {
  beforeEach(() => {
    // Installed before rendering, so timers started by the app are fake from the outset.
    vi.useFakeTimers();
    renderInApp(null);
  });
  afterEach(() => vi.useRealTimers());

  it('shows an error notice for about 2 seconds after it has slid in, and a lasting one until dismissed', async () => {
    let lasting!: ReturnType<typeof showErrorNotification>;
    act(() => {
      showErrorNotification('Something went wrong. Please try again later.');
      lasting = showErrorNotification('Data failed to load. Reconnecting...', { dismissible: false });
    });
    expect(screen.getAllByRole('status')).toHaveLength(2);
    // At 2000 ms the notice is still up because its time counts from the end of the slide-in; 800
    // ms later it is gone.
    await settle(2000);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeInTheDocument();
    await settle(800);
    expect(screen.queryByText('Something went wrong. Please try again later.')).toBeNull();

    await settle(10_000);
    expect(screen.getByText('Data failed to load. Reconnecting...')).toBeInTheDocument();
    act(() => lasting.dismiss());
    // Leaves time for the dismissed notice to go before checking that no band remains.
    await settle(500);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets a dismissible notice be swiped away at once, and holds a lasting one still', async () => {
    act(() => {
      showErrorNotification('Data failed to load. Reconnecting...', { dismissible: false });
    });
    await settle(300);
    const lasting = screen.getByRole('status');
    // 250 pixels is past the threshold, but a lasting notice has no swipe handlers, so it neither
    // moves nor goes.
    expect(swipe(lasting, 250)).toBe('');
    expect(screen.getByRole('status')).toBe(lasting);

    act(() => {
      notices.show(() => <InfoNotification text="Please wait..." />, { duration: 0 });
    });
    await settle(300);
    // Climbs from the text to the band, which carries the handlers and the transform; the role
    // alone would match both notices.
    const info = screen.getByText('Please wait...').closest('[role=status]') as HTMLElement;
    // 60 pixels is under the 100 needed, so the band follows the pointer and then stays.
    expect(swipe(info, -60)).toBe('translateX(-60px)');
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    // Distance counts in either direction, so 150 to the left dismisses. No time is advanced
    // before the check: the notice must vanish immediately.
    swipe(info, -150);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('Data failed to load. Reconnecting...')).toBeInTheDocument();
  });
});

describe('notices without a layer', () => {
  it('show nothing and do not fail', () => {
    // Callers may dismiss the returned handle without knowing whether a layer was there to show
    // the notice.
    expect(() => showErrorNotification('Nobody sees this').dismiss()).not.toThrow();
  });
});
