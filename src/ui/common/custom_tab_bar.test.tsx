/*
 * Checks that `CustomTabBar` and a real `TabController` stay in step in both directions, and that
 * the bar keeps its size. The tests tap tabs or move the controller, then read the selected tab
 * and the computed styles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DotTabIndicator } from '@/theme/dot_tab_indicator';
import { TabController } from '@/ui/hooks/tab_controller';
import { renderInApp } from '@/ui/testing/render_in_app';
import { CustomTabBar } from './custom_tab_bar';

describe('CustomTabBar', () => {
  // An indicator weight of 6 on tabs 46 px high gives the 52 px expected below.
  const bar = (controller: TabController, onTap?: (index: number) => void, tabs = ['Week', 'Month', '3 months']) => (
    <CustomTabBar
      tabs={tabs}
      controller={controller}
      isScrollable
      indicatorWeight={6}
      indicator={new DotTabIndicator('#04968b').sx}
      borderRadius={12}
      onTap={onTap}
    />
  );

  it('moves the controller to a tapped tab, then reports the tap', () => {
    const controller = new TabController(3);
    // Checked during the tap callback, which proves the controller has moved before `onTap` runs.
    const onTap = vi.fn(() => expect(controller.index).toBe(2));
    renderInApp(bar(controller, onTap));
    fireEvent.click(screen.getByRole('tab', { name: '3 months' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '3 months' })).toHaveAttribute('aria-selected', 'true');
  });

  it('follows a change of the controller made elsewhere', () => {
    const controller = new TabController(3);
    renderInApp(bar(controller));
    // `act` lets the bar's subscription to the controller render again before the query.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { name: 'Month' })).toHaveAttribute('aria-selected', 'true');
  });

  it('clips each tab splash to the corner radius and stands 52 px high', () => {
    const { container } = renderInApp(bar(new TabController(3)));
    const tab = screen.getByRole('tab', { name: 'Week' });
    expect(getComputedStyle(tab).borderRadius).toBe('12px');
    expect(getComputedStyle(tab).overflow).toBe('hidden');
    expect(getComputedStyle(container.querySelector('.MuiTabs-root')!).height).toBe('52px');
  });

  it('is an empty box of the same height without tabs', () => {
    // Without tabs a plain div is drawn, so the height is read from its inline style.
    const { container } = renderInApp(bar(new TabController(0), undefined, []));
    expect(screen.queryByRole('tab')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.height).toBe('52px');
  });
});
