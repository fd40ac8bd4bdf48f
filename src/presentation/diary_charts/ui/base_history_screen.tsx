import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { DotTabIndicator } from '@/theme/dot_tab_indicator';
import { CustomTabBar } from '@/ui/common/custom_tab_bar';
import { SizeFadeSwitcher } from '@/ui/common/size_switcher';
import { useTabController } from '@/ui/hooks/common_hooks';
import { useTheme } from '@/ui/hooks/use_theme';

/**
 * The frame of every history screen: title and tabs, the period selector, the chart in a box of
 * `chartHeight`, an optional message, and the list under its heading. Give `list` a key that changes with
 * its content: a new list fades in over the old one.
 */
export function BaseHistoryScreen({
  title,
  tabs,
  onTabSelected,
  periodSelector,
  chart,
  chartHeight,
  message,
  listTitle,
  list,
}: {
  title: string;
  tabs: readonly ReactNode[];
  onTabSelected: (index: number) => void;
  periodSelector: ReactNode;
  chart: ReactNode;
  chartHeight: number;
  message?: ReactNode;
  listTitle?: ReactNode;
  list: ReactElement;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const controller = useTabController(tabs.length);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            aria-label="back"
            onClick={() => void navigator.maybePop()}
            sx={{ position: 'absolute', left: 8, color: theme.extras.appBar.iconColor }}
          >
            <ArrowBackIcon />
          </IconButton>
          <h1 style={{ ...theme.typography.h6, margin: 0 }}>{title}</h1>
        </Toolbar>
        <CustomTabBar
          tabs={tabs}
          controller={controller}
          isScrollable
          indicator={new DotTabIndicator(theme.extras.tabBar.labelColor, 3).sx}
          onTap={onTabSelected}
          borderRadius={12}
        />
      </AppBar>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {periodSelector}
        <div style={{ height: chartHeight, padding: '0 8px' }}>{chart}</div>
        {message}
        <h2 style={{ ...theme.typography.subtitle1, margin: 0, padding: '16px 16px 8px' }}>{listTitle ?? title}</h2>
        <Divider sx={{ borderBottomWidth: 1 }} />
        <SizeFadeSwitcher duration={800} reverseDuration={10}>
          {list}
        </SizeFadeSwitcher>
      </div>
    </div>
  );
}
