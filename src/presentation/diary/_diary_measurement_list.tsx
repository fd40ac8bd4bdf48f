import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { Time, Trend, type AggregatedValue } from './daily_reduction';
import { WalkingTestTimePeriod } from './diary_state';
import { FallingIcon, RaisingIcon } from './trend_icons';

/** The value text of a card that has no value yet. */
export const placeholderValue = '-';

const greenColor = (theme: Theme) => theme.palette.primary.main;
const redColor = (theme: Theme) => theme.palette.error.main;

const timeTitles: Readonly<Record<Time, (localized: AppLocalizations) => string>> = {
  [Time.today]: (localized) => localized.diaryToday,
  [Time.week]: (localized) => localized.diaryWeek,
  [Time.month]: (localized) => localized.diaryMonth,
};

const periodTitles: Readonly<Record<WalkingTestTimePeriod, (localized: AppLocalizations) => string>> = {
  [WalkingTestTimePeriod.month]: (localized) => localized.month,
  [WalkingTestTimePeriod.threeMonths]: (localized) => `3 ${localized.monthsAbbr}`,
  [WalkingTestTimePeriod.sixMonths]: (localized) => `6 ${localized.monthsAbbr}`,
};

/** A section's title; tapping it opens the section's history. */
export function MeasurementListTitle({ title, onTap }: { title: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        borderRadius: '12px',
        padding: SizedInsets.symmetric({ horizontal: 2, vertical: 1 }).css,
        ...theme.typography.subtitle1,
      }}
    >
      {title}
      <ChevronRightIcon />
    </ButtonBase>
  );
}

/** A row of cards that scrolls sideways, named by its section's title. */
export function MeasurementsHorizontalList({
  label,
  itemCount,
  itemBuilder,
}: {
  label: string;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  return (
    <div
      role="list"
      aria-label={label}
      style={{
        display: 'flex',
        gap: 10,
        height: 88,
        overflowX: 'auto',
        padding: SizedInsets.symmetric({ horizontal: 2 }).css,
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div role="listitem" key={index} style={{ display: 'flex', flexShrink: 0 }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}

/**
 * The trend line of a card: the unit, and for a rising or falling trend its arrow and the change with one
 * decimal, both in `color` (green by default for a rise, red for a fall). A change without a finite size
 * shows the arrow alone.
 */
export function TrendSubscript({
  unit,
  trend,
  percent,
  colorGreen = trend !== Trend.falling,
}: {
  unit?: string;
  trend?: Trend;
  percent?: number;
  colorGreen?: boolean;
}) {
  const theme = useTheme();
  const color = colorGreen ? greenColor(theme) : redColor(theme);
  const arrow =
    trend === Trend.growing ? (
      <RaisingIcon color={color} />
    ) : trend === Trend.falling ? (
      <FallingIcon color={color} />
    ) : undefined;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, ...theme.typography.body1, fontSize: 12 }}>
      {unit && <span style={{ fontWeight: 400 }}>{unit}</span>}
      {arrow}
      {arrow && percent !== undefined && Number.isFinite(percent) && (
        <span style={{ color }}>{`${percent.toFixed(1)}%`}</span>
      )}
    </span>
  );
}

/** A summary card: the value with its trend line, and the window's title under them. */
export function MeasurementCard({
  measurement,
  subscript,
  title,
  animated = true,
}: {
  measurement: string;
  subscript: ReactNode;
  title: string;
  /** Whether the value cross-fades when it changes. */
  animated?: boolean;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const value = <span key={measurement}>{measurement}</span>;
  return (
    <div
      style={{
        width: 200,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        padding: SizedInsets.symmetric({ horizontal: 2 }).css,
        borderRadius: AppTheme.cardBorderRadius,
        backgroundColor: customTheme.secondaryBackgroundColor,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
        <span style={{ ...theme.typography.h2 }}>{animated ? <FadeSwitcher>{value}</FadeSwitcher> : value}</span>
        {subscript}
      </div>
      <span style={{ ...theme.typography.caption }}>{title.toUpperCase()}</span>
    </div>
  );
}

/** A measure's card for a window; its trend is green while the average lies in the healthy range. */
function DefaultStyleMeasurementCard({
  measurement,
  time,
  trend,
  trendPercentageDiff,
  isValueInRightRange,
  unit,
}: {
  measurement: string;
  time: Time;
  trend: Trend;
  trendPercentageDiff: number;
  isValueInRightRange?: boolean;
  unit?: string;
}) {
  const localized = useLocalized();
  return (
    <MeasurementCard
      measurement={measurement}
      title={timeTitles[time](localized)}
      subscript={
        <TrendSubscript
          unit={unit}
          trend={trend}
          percent={trendPercentageDiff}
          colorGreen={isValueInRightRange === true}
        />
      }
    />
  );
}

/** A walk-test card for a period; a longer distance is green, a shorter one red. */
export function WalkingTestMeasurementCard({
  measurement,
  period,
  trend,
  trendPercentageDiff,
  unit,
}: {
  measurement: string;
  period: WalkingTestTimePeriod;
  trend: Trend | undefined;
  trendPercentageDiff: number | undefined;
  unit?: string;
}) {
  const localized = useLocalized();
  return (
    <MeasurementCard
      measurement={measurement}
      title={periodTitles[period](localized)}
      subscript={<TrendSubscript unit={unit} trend={trend} percent={trendPercentageDiff} />}
      animated={false}
    />
  );
}

const times = [Time.today, Time.week, Time.month] as const;

/**
 * A measure's cards for today, 7 days and 28 days; without values (no state yet) they show the placeholder.
 * `valueText` gives nothing for an average that is no number: the card then says so, without the unit.
 */
export function MeasurementCardList<V>({
  label,
  values,
  valueText,
  unit,
}: {
  label: string;
  values: readonly AggregatedValue<V>[] | undefined;
  valueText: (value: V) => string | undefined;
  unit?: string;
}) {
  const localized = useLocalized();
  return (
    <MeasurementsHorizontalList
      label={label}
      itemCount={values?.length ?? times.length}
      itemBuilder={(index) => {
        const aggregated = values?.[index];
        if (!aggregated) {
          return (
            <DefaultStyleMeasurementCard
              measurement={placeholderValue}
              time={times[index]}
              trend={Trend.stable}
              trendPercentageDiff={0}
            />
          );
        }
        const text = valueText(aggregated.value);
        return (
          <DefaultStyleMeasurementCard
            measurement={text ?? localized.noData}
            time={aggregated.time}
            trend={aggregated.trend}
            trendPercentageDiff={aggregated.percent}
            isValueInRightRange={aggregated.isInRange}
            unit={text === undefined ? undefined : unit}
          />
        );
      }}
    />
  );
}
