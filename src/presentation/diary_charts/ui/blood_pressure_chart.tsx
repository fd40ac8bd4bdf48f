import { Bar, BarChart, CartesianGrid, Cell, ReferenceArea, ReferenceLine, XAxis, YAxis } from 'recharts';
import { useChartThemeData } from '@/theme/custom_theme';
import type { BloodPressureChartData } from '../bloc/blood_pressure_history_bloc';
import { barChartSize, useBarAxes } from './chart_axes';

const transparent = 'transparent';
/** Where an empty bucket's invisible marks stand, so the axis keeps a sensible span. */
const emptyLow = 70;
const emptyHigh = 160;
/** The lowest and highest values of the bands and lines, which the value axis always shows. */
const bandsLow = 40;
const bandsHigh = 137;
const margin = { top: 10, bottom: 10, left: 30, right: 30 };

/** The value axis: the bands and lines, the buckets, and the marks of empty buckets. */
export function pressureAxisDomain(data: readonly BloodPressureChartData[]): [number, number] {
  let low = bandsLow;
  let high = bandsHigh;
  for (const bucket of data) {
    const [bottom, top] = bucket.isEmptyValue ? [emptyLow, emptyHigh] : [bucket.min, bucket.max];
    low = Math.min(low, bottom);
    high = Math.max(high, top);
  }
  return [low, high];
}

/** Round ticks over the domain, 20 apart, or 40 apart when that would give more than six. */
export function pressureTicks([low, high]: readonly [number, number]): number[] {
  let step = 20;
  if ((Math.ceil(high / step) - Math.floor(low / step)) * step > 5 * step) step = 40;
  const ticks: number[] = [];
  for (let tick = Math.floor(low / step) * step; tick < high + step; tick += step) ticks.push(tick);
  return ticks;
}

interface Slot {
  readonly slot: string;
  readonly label: string;
  readonly range: readonly [number, number];
  readonly barColor: string;
  readonly pointColor: string;
}

/**
 * The floating bars of the blood-pressure history: from a bucket's highest diastolic to its highest
 * systolic pressure, with a point at each end, over the systolic (120-135) and diastolic (40-85) target
 * bands and their 2 mm Hg threshold lines. Drawn without animation; give `width` for a fixed size.
 */
export function BloodPressureChart({
  data,
  barWidth,
  pointRadius,
  labelFn,
  width,
  height,
}: {
  data: readonly BloodPressureChartData[];
  barWidth: number;
  pointRadius: number;
  labelFn: (date: Date) => string;
  width?: number;
  height: number;
}) {
  const chartTheme = useChartThemeData();
  const slots: Slot[] = data.map((bucket) => ({
    slot: bucket.date.toISOString(),
    label: labelFn(bucket.date),
    range: bucket.isEmptyValue ? [emptyLow, emptyLow] : [bucket.min, bucket.max],
    barColor: bucket.isEmptyValue
      ? transparent
      : bucket.isCorrectValue
        ? chartTheme.inRangeLightColor
        : chartTheme.outOfRangeLightColor,
    pointColor: bucket.isEmptyValue
      ? transparent
      : bucket.isCorrectValue
        ? chartTheme.inRangeColor
        : chartTheme.outOfRangeColor,
  }));
  const { labelStyle, slotAxis, valueAxis } = useBarAxes(slots);
  const ticks = pressureTicks(pressureAxisDomain(data));
  const { rangeBandColor: band, rangeLineColor: line } = chartTheme;
  const segments = [
    { from: 85, to: 87, color: line },
    { from: 120, to: 135, color: band },
    { from: bandsLow, to: 85, color: band },
    { from: 120, to: 122, color: line },
    { from: 135, to: bandsHigh, color: line },
    { from: bandsLow, to: 42, color: line },
  ];
  return (
    <BarChart data={slots} {...barChartSize(width, height, barWidth)} margin={margin}>
      <CartesianGrid vertical={false} />
      {segments.map((segment, index) => (
        <ReferenceArea key={index} y1={segment.from} y2={segment.to} fill={segment.color} fillOpacity={1} />
      ))}
      {[120, 135, 85].map((value) => (
        <ReferenceLine
          key={value}
          y={value}
          stroke={transparent}
          label={{ value: String(value), position: 'right', style: labelStyle }}
        />
      ))}
      <XAxis {...slotAxis} />
      <YAxis {...valueAxis} domain={[ticks[0], ticks[ticks.length - 1]]} ticks={ticks} />
      <Bar
        dataKey="range"
        isAnimationActive={false}
        shape={(props) => {
          const slot = props.payload as Slot;
          const cx = props.x + props.width / 2;
          return (
            <g className="blood-pressure-bucket">
              <rect x={props.x} y={props.y} width={props.width} height={props.height} fill={slot.barColor} />
              <circle cx={cx} cy={props.y} r={pointRadius} fill={slot.pointColor} />
              <circle cx={cx} cy={props.y + props.height} r={pointRadius} fill={slot.pointColor} />
            </g>
          );
        }}
      >
        {slots.map((slot, index) => (
          <Cell key={index} fill={slot.barColor} />
        ))}
      </Bar>
    </BarChart>
  );
}
