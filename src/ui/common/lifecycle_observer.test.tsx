/*
 * Checks that lifecycle changes reach the callback only while one is set, using simulated changes
 * of the page's visibility.
 */
import { act, render } from '@testing-library/react';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { LifecycleObserver } from './lifecycle_observer';

/**
 * The event carries no state, so the property must change before the dispatch; `configurable` lets
 * the next call define it again.
 */
function becomeVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('LifecycleObserver', () => {
  it('passes lifecycle changes on only while it has a callback', () => {
    const seen: AppLifecycleState[] = [];
    const { rerender, unmount } = render(<LifecycleObserver>card</LifecycleObserver>);
    becomeVisible(false);
    rerender(<LifecycleObserver onChange={(state) => seen.push(state)}>card</LifecycleObserver>);
    becomeVisible(true);
    becomeVisible(false);
    expect(seen).toEqual(['resumed', 'paused']);

    // Taking the callback away must stop the reports, so neither this return nor the change after
    // unmounting adds to the list.
    rerender(<LifecycleObserver>card</LifecycleObserver>);
    becomeVisible(true);
    unmount();
    becomeVisible(false);
    expect(seen).toEqual(['resumed', 'paused']);
  });
});
