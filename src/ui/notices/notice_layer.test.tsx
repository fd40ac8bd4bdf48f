/*
 * Runs a `NoticeFacility` and a `NoticeLayer` together under fake timers, following notices from
 * `show` to their removal from the document. Each test makes its own facility, so no notices or
 * keys carry over from one to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { NoticeFacility } from './notice_facility';
import { NoticeLayer } from './notice_layer';
import { settle } from 'test/support/settle';

describe('notices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each notice under its own key, 2 s by default or until dismissed for zero', async () => {
    const facility = new NoticeFacility();
    render(<NoticeLayer facility={facility}>app</NoticeLayer>);
    let kept: ReturnType<NoticeFacility['show']> | undefined;
    act(() => {
      facility.show(() => 'first');
      kept = facility.show(() => 'second', { duration: 0 });
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();

    // With MUI's default durations the first notice takes 225 ms to slide in, 2000 ms on screen
    // and 195 ms to slide out: 2420 ms, within these 3000.
    await settle(3000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();

    act(() => kept!.dismiss());
    await settle(1000);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('removes a notice dismissed before it was first drawn', async () => {
    const facility = new NoticeFacility();
    render(<NoticeLayer facility={facility}>app</NoticeLayer>);
    // Both calls fall into one `act`, so the band is first rendered with `leaving` already true.
    act(() => facility.show(() => 'gone at once', { duration: 0 }).dismiss());
    await settle(500);
    act(() => facility.show(() => 'next'));
    expect(screen.queryByText('gone at once')).toBeNull();
    // Counting the bands also catches one left behind without its text.
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
  });

  it('does nothing without a layer', () => {
    const facility = new NoticeFacility();
    expect(() => facility.show(() => 'x').dismiss()).not.toThrow();
  });
});
