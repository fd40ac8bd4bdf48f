import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { SxProps, Theme } from '@mui/material/styles';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { TabController } from '@/ui/hooks/tab_controller';
import { useTheme } from '@/ui/hooks/use_theme';

const tabHeight = 46;

/** The height the bar takes in an app bar: the tabs and the room for the indicator. */
export function customTabBarHeight(indicatorWeight: number): number {
  return tabHeight + indicatorWeight;
}

/**
 * The tab bar of the diary and history screens: it follows and drives `controller`, and each tab's tap
 * splash is clipped to a rounded rectangle of `borderRadius`.
 */
export function CustomTabBar({
  tabs,
  controller,
  isScrollable = false,
  indicatorWeight = 2,
  indicator,
  onTap,
  borderRadius = 0,
}: {
  tabs: readonly ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  indicatorWeight?: number;
  /** Styles of the indicator, such as a `DotTabIndicator`'s `sx`. */
  indicator?: SxProps<Theme>;
  onTap?: (index: number) => void;
  borderRadius?: number;
}) {
  const theme = useTheme();
  const selected = useSyncExternalStore(controller.listen, () => controller.index);
  const height = customTabBarHeight(indicatorWeight);
  if (tabs.length === 0 || controller.length === 0) return <div style={{ height }} />;
  const { labelColor, unselectedLabelColor } = theme.extras.tabBar;
  return (
    <Tabs
      value={selected}
      onChange={(_, index: number) => {
        controller.animateTo(index);
        onTap?.(index);
      }}
      variant={isScrollable ? 'scrollable' : 'fullWidth'}
      scrollButtons={false}
      slotProps={{ indicator: { sx: indicator } }}
      sx={{
        minHeight: height,
        height,
      }}
    >
      {tabs.map((tab, index) => (
        <Tab
          key={index}
          label={tab}
          sx={{
            minHeight: tabHeight,
            height: tabHeight,
            marginBottom: `${indicatorWeight}px`,
            padding: '0 16px',
            borderRadius: `${borderRadius}px`,
            overflow: 'hidden',
            textTransform: 'none',
            ...theme.typography.body1,
            color: unselectedLabelColor,
            '&.Mui-selected': { color: labelColor },
          }}
        />
      ))}
    </Tabs>
  );
}
