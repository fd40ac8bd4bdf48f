import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactElement, ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useNavigator } from '@/navigation/route_context';
import { DotTabIndicator } from '@/theme/dot_tab_indicator';
import { CustomTabBar } from '@/ui/common/custom_tab_bar';
import { SizeFadeSwitcher } from '@/ui/common/size_switcher';
import { useTabController } from '@/ui/hooks/common_hooks';
import { useTheme } from '@/ui/hooks/use_theme';
import { PeriodSelector } from './period_selector';
import type { PeriodSelectorMode } from './period_texts';

/** The "Week" and "Month" tabs over a holder's periods of those names. */
export function weekAndMonthTabs<P>(
  localized: AppLocalizations,
  periods: { readonly week: P; readonly month: P },
): { label: string; period: P }[] {
  return [
    { label: localized.week, period: periods.week },
    { label: localized.month, period: periods.month },
  ];
}

/** What the frame drives of a history holder: the period of each tab and the moves of the window. */
interface PeriodMoves<P> {
  changePeriod(period: P): void;
  previousPeriod(): void;
  nextPeriod(): void;
}

/**
 * The frame of every history screen: title and a tab per period, the period selector of the window with
 * its `subtitle` ("No data" without one), the chart in a box of `chartHeight`, an optional message, and the
 * list under its heading. Give `list` a key that changes with its content: a new list fades in over the old
 * one.
 */
export function BaseHistoryScreen<P>({
  title,
  tabs,
  bloc,
  window,
  mode,
  subtitle,
  chart,
  chartHeight,
  message,
  listTitle,
  list,
}: {
  title: string;
  tabs: readonly { readonly label: ReactNode; readonly period: P }[];
  bloc: PeriodMoves<P>;
  window: { readonly startDate: Date; readonly endDate: Date };
  mode: PeriodSelectorMode;
  subtitle: string | undefined;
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
          tabs={tabs.map((tab) => tab.label)}
          controller={controller}
          isScrollable
          indicator={new DotTabIndicator(theme.extras.tabBar.labelColor, 3).sx}
          onTap={(index) => {
            const tab = tabs[index];
            if (tab) bloc.changePeriod(tab.period);
          }}
          borderRadius={12}
        />
      </AppBar>
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PeriodSelector
          startDate={window.startDate}
          endDate={window.endDate}
          mode={mode}
          onPrevious={() => bloc.previousPeriod()}
          onNext={() => bloc.nextPeriod()}
          subtitle={subtitle}
        />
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
