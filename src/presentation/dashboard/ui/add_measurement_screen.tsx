/*
 * Shows a grid of four tiles, each of which pushes the route of an entry form. On mount the screen
 * has its bloc fetch data and then follows the bloc's state stream, from which the counters and
 * the walk-test tile are derived on each render. Until a state arrives, the counters fall back to
 * zero and the walk-test tile has neither content nor outline. AddCard fixes the shape shared by
 * the tiles, so the screen decides just the title, content, colours and route.
 */
import AddIcon from '@mui/icons-material/Add';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import type { AuthenticatedRouteName } from '@/navigation/authenticated_routes';
import { useNavigator } from '@/navigation/route_context';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { isDarkTheme } from '@/theme/theme_queries';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { useTheme } from '@/ui/hooks/use_theme';
import { AddNewMeasurementBloc } from '../bloc/add_new_measurement_bloc';
import { AllMeasurementsState, WithoutWalkingTestState } from '../bloc/add_new_measurements_state';

/** "1 day", "3 days", "0 days". */
export function daysStr(count: number, localized: AppLocalizations): string {
  // The singular applies to exactly 1. The word is put in lower case because it follows a number
  // inside a phrase, as in "Repeat in: 18 days".
  return `${count} ${(count === 1 ? localized.day : localized.days).toLowerCase()}`;
}

/**
 * The target arrives as a finished phrase such as "2 daily"; only the slash is added here, giving
 * "3 / 2 daily". The count is not limited to the target.
 */
function MeasurementsCounter({ count, target }: { count: number; target: string }) {
  const theme = useTheme();
  return (
    <span>
      <span style={theme.typography.h5}>{`${count} `}</span>
      <span style={{ ...theme.typography.caption, fontSize: 13 }}>{`/ ${target}`}</span>
    </span>
  );
}

/**
 * The outline is a complete CSS border value, and leaving it undefined draws no border. With flex
 * 1 and a fixed height, two cards in a row share the width equally and stay level whatever their
 * content.
 */
function AddCard({
  title,
  content,
  onTap,
  outline,
  background,
}: {
  title: string;
  content: ReactNode;
  onTap: () => void;
  outline?: string;
  background?: string;
}) {
  const theme = useTheme();
  // The unit is spelled out because sx multiplies a bare borderRadius number by the theme's shape
  // radius.
  const radius = `${AppTheme.cardBorderRadius}px`;
  return (
    <Card
      elevation={0}
      sx={{ height: 160, flex: 1, borderRadius: radius, border: outline, backgroundColor: background }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ height: '100%', borderRadius: radius, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div style={{ ...theme.typography.body2, padding: SizedInsets.all(2).css }}>{title}</div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', padding: SizedInsets.all(2).css }}>
          <FadeSwitcher>{content}</FadeSwitcher>
        </div>
      </CardActionArea>
    </Card>
  );
}

/** The way in to every entry form, with today's progress against the daily targets. */
export function AddMeasurementScreen() {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useBlocEffect(AddNewMeasurementBloc, (holder) => holder.fetchData());
  // Undefined before the first state, which is why the counters below read it with a fallback to
  // 0.
  const state = useStream(bloc.state).data;
  const dark = isDarkTheme(theme);
  // Used for both the walk-test outline and the disc behind the plus icon, so the two change
  // together with the theme.
  const primary = dark ? theme.palette.primary.contrastText : theme.palette.primary.main;
  // Card and page swap roles between themes: in dark mode the cards take the secondary colour over
  // the default background, in light mode the page takes it and the cards keep their own.
  const cardBackground = dark ? customTheme.secondaryBackgroundColor : undefined;
  // Returns a handler rather than navigating at once, so it can be called while rendering. The
  // result of pushNamed is deliberately not awaited.
  const open = (route: AuthenticatedRouteName) => () => void navigator.pushNamed(route);

  let walkingTestContent: ReactNode = null;
  let walkingTestOutline: string | undefined;
  // The class of the state tells whether a walk test is due. AllMeasurementsState means it is, so
  // the count is a fixed 0 against "1 monthly" and the tile is outlined; WithoutWalkingTestState
  // carries the days left instead. With no state yet, neither branch runs.
  if (state instanceof AllMeasurementsState) {
    walkingTestContent = <MeasurementsCounter key="due" count={0} target={localized.monthlyValue('1')} />;
    walkingTestOutline = `2px solid ${primary}`;
  } else if (state instanceof WithoutWalkingTestState) {
    walkingTestContent = (
      <span key="later" style={{ ...theme.typography.body2, fontWeight: 400 }}>
        {`${localized.addAfter} ${daysStr(state.walkingTestDaysLeft, localized)}`}
      </span>
    );
  }

  // The gap separates the two cards of a row and the bottom padding separates the rows, both from
  // the same inset so that the grid stays even.
  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', gap: SizedInsets.all(2).top, paddingBottom: SizedInsets.all(2).bottom }}>
      {children}
    </div>
  );
  // Just the tile area scrolls: the app bar and the heading sit outside it, and minHeight 0 lets
  // this column shrink within a flex parent.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        backgroundColor: dark ? theme.palette.background.default : customTheme.secondaryBackgroundColor,
      }}
    >
      <BackAppBar />
      <div style={{ ...theme.typography.h5, padding: AppTheme.horizontalPadding.css }}>{localized.add}</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: SizedInsets.all(3).css }}>
        {row(
          <>
            <AddCard
              title={localized.allMeasurements}
              background={cardBackground}
              onTap={open('addAllMeasurements')}
              content={
                <span
                  style={{
                    display: 'flex',
                    width: 32,
                    height: 32,
                    borderRadius: '50%',
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: primary,
                  }}
                >
                  <AddIcon sx={{ fontSize: 16, color: theme.palette.background.default }} />
                </span>
              }
            />
            <AddCard
              title={`${localized.bloodPressure}, ${localized.heartRate}`}
              background={cardBackground}
              onTap={open('cardio/add')}
              content={
                <MeasurementsCounter count={state?.bloodPressureCount ?? 0} target={localized.dailyValue('2')} />
              }
            />
          </>,
        )}
        {row(
          <>
            <AddCard
              title={localized.weight}
              background={cardBackground}
              onTap={open('weight/add')}
              content={<MeasurementsCounter count={state?.weightCount ?? 0} target={localized.dailyValue('1')} />}
            />
            <AddCard
              title={localized.walkingTest}
              background={cardBackground}
              outline={walkingTestOutline}
              onTap={open('6mwd/add')}
              content={walkingTestContent}
            />
          </>,
        )}
      </div>
    </div>
  );
}
