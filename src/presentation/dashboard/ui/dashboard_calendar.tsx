/*
 * Draws a horizontal strip of day cards from the state held by the calendar bloc.
 * DashboardCalendar takes the bloc and its latest state from context and hands pairs of timestamp
 * and level to WeekCalendar, which makes a card from each pair. The last pair counts as today, so
 * the pairs must arrive in date order. When the application comes back to the foreground, the
 * loaded calendar asks the bloc to work out its state again.
 */
import { useLayoutEffect, useRef } from 'react';
import { formatDate } from '@/i18n/date_format';
import { useCustomTheme } from '@/theme/custom_theme';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { BusyUntilLoaded } from './busy_until_loaded';
import { LifecycleObserver } from '@/ui/common/lifecycle_observer';
import { LocalImage } from '@/ui/common/local_image';
import { useProvidedBloc, useProvidedBlocState } from '@/ui/hooks/bloc_hooks';
import { CalendarBlocContext } from '../bloc/dashboard_contexts';
import { DailyMeasurementState } from '../bloc/calendar_state';
import type { SvgAssetName } from '@/ui/common/svg_assets';

/**
 * The Record type requires an entry for each level, so a level added to the enum fails to compile
 * until it has a picture here and in the dark table.
 */
const hearts: Readonly<Record<DailyMeasurementState, SvgAssetName>> = {
  [DailyMeasurementState.none]: 'CalendarHeartNone',
  [DailyMeasurementState.low]: 'CalendarHeartLow',
  [DailyMeasurementState.medium]: 'CalendarHeartMedium',
  [DailyMeasurementState.all]: 'CalendarHeartAll',
};

const darkHearts: Readonly<Record<DailyMeasurementState, SvgAssetName>> = {
  [DailyMeasurementState.none]: 'CalendarHeartNoneDark',
  [DailyMeasurementState.low]: 'CalendarHeartLowDark',
  [DailyMeasurementState.medium]: 'CalendarHeartMediumDark',
  [DailyMeasurementState.all]: 'CalendarHeartAllDark',
};

const heartSize = 32;
/**
 * Cards of other days draw the dot too, but transparent, so hearts and names stay at the same
 * height across the strip.
 */
const dotSize = 10;

/** One day: its heart, its short weekday name and, for today, a dot under it. */
export function CalendarCard({ day, level, isToday }: { day: Date; level: DailyMeasurementState; isToday: boolean }) {
  const customTheme = useCustomTheme();
  const { menuTextStyle } = customTheme;
  return (
    <div
      data-testid="calendar-card"
      data-level={level}
      style={{
        flex: '1 0 auto',
        minWidth: 40,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: SizedInsets.symmetric({ vertical: 1 }).css,
        borderRadius: AppTheme.cardBorderRadius,
        backgroundColor: customTheme.secondaryBackgroundColor,
      }}
    >
      <LocalImage name={hearts[level]} darkName={darkHearts[level]} width={heartSize} height={heartSize} />
      <span style={{ ...menuTextStyle, fontWeight: 700 }}>{formatDate(day, 'E')}</span>
      <span
        data-testid={isToday ? 'calendar-today' : undefined}
        style={{
          width: dotSize,
          height: dotSize,
          borderRadius: '50%',
          backgroundColor: isToday ? menuTextStyle.color : 'transparent',
        }}
      />
    </div>
  );
}

/** The strip of day cards, scrolled to its right end so that today is in view. */
export function WeekCalendar({ days }: { days: readonly (readonly [number, DailyMeasurementState])[] }) {
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the strip is not seen jumping from its left
  // end. The browser limits scrollLeft to the largest possible offset, so scrollWidth simply means
  // the far right. With the empty dependency list this happens once per mount, and later updates
  // leave the user's own scrolling alone.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = element.scrollWidth;
  }, []);
  return (
    <div
      ref={strip}
      style={{
        display: 'flex',
        gap: SizedInsets.all(1).left,
        overflowX: 'auto',
        padding: SizedInsets.symmetric({ horizontal: 3 }).css,
      }}
    >
      {days.map(([day, level], index) => (
        <CalendarCard key={day} day={new Date(day)} level={level} isToday={index === days.length - 1} />
      ))}
    </div>
  );
}

/** The dashboard's seven-day calendar of how complete each day's readings were. */
export function DashboardCalendar() {
  const bloc = useProvidedBloc(CalendarBlocContext, (holder) => holder.observeState());
  // Until the stream has delivered something, the bloc's current state is used instead. With
  // neither at hand, an empty busy area is shown.
  const state = useProvidedBlocState(CalendarBlocContext).data ?? bloc?.currentState;
  if (!state) return <BusyUntilLoaded busy>{null}</BusyUntilLoaded>;
  const days = [...state.dayStates];
  // While loading, the dates are kept but each level is replaced by none, so the strip already has
  // its final number of cards. The loaded branch below has a different root component, so React
  // mounts a new strip there and scrolls it to the right again.
  if (state.isLoading) {
    return (
      <BusyUntilLoaded busy>
        <WeekCalendar days={days.map(([day]) => [day, DailyMeasurementState.none] as const)} />
      </BusyUntilLoaded>
    );
  }
  return (
    <LifecycleObserver
      onChange={(appState) => {
        // The days depend on the clock as well as on the readings: an application left open on
        // Saturday evening must end its strip with Sunday the next morning. The promise is
        // deliberately not awaited, as the new state arrives through the stream.
        if (appState === 'resumed') void bloc?.updateCalendarState();
      }}
    >
      <BusyUntilLoaded busy={false}>
        <WeekCalendar days={days} />
      </BusyUntilLoaded>
    </LifecycleObserver>
  );
}
