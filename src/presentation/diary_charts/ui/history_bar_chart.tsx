import { Bar, BarChart, CartesianGrid, Cell, Rectangle, ReferenceArea, XAxis, YAxis } from 'recharts';
import type { EdgeInsets } from '@/theme/sized_insets';
import { useTheme } from '@/ui/hooks/use_theme';

/** A band across the value axis, optionally labelled at its start (left) or its end (right). */
export interface RangeBand {
  readonly from: number;
  readonly to: number;
  readonly color: string;
  readonly label?: string;
  readonly labelAnchor?: 'start' | 'end';
}

interface Slot {
  readonly slot: string;
  readonly label: string;
  readonly range: readonly [number, number];
  readonly fill: string;
  readonly zeroDot: boolean;
}

const barWidth = 8;
const barRadius = 4;
const pointRadius = 4;

/** Only every ⌈n / 7⌉-th slot is labelled, starting with the first: at most seven labels. */
export function labelStep(slotCount: number): number {
  return Math.max(1, Math.ceil(slotCount / 7));
}

function pixels(size: number | string | undefined, fallback: number): number {
  if (typeof size === 'number') return Math.round(size);
  if (typeof size === 'string' && size.endsWith('rem')) return Math.round(parseFloat(size) * 16);
  if (typeof size === 'string' && size.endsWith('px')) return Math.round(parseFloat(size));
  return fallback;
}

export interface ChartLabelStyle {
  readonly fontFamily: string | undefined;
  readonly fontSize: number;
  readonly fill: string | undefined;
}

/** The axis label style: the caption's font at its size, in the overline's colour. */
export function useChartLabelStyle(): ChartLabelStyle {
  const { typography } = useTheme();
  return {
    fontFamily: typography.caption.fontFamily ?? typography.fontFamily,
    fontSize: pixels(typography.caption.fontSize, 12),
    fill: typography.overline.color,
  };
}

/**
 * The bar chart of the history screens: a slot and a label for every bucket (an empty one keeps its place
 * at 0), 8-pixel bars standing on `measureOffset`, dots for non-empty buckets of value 0 when
 * `showZeroValues`, target bands behind the bars, and fixed or automatic value ticks. Drawn without
 * animation; give `width` for a fixed size, otherwise it takes its box's width.
 */
export function HistoryBarChart<T>({
  data,
  domainFn,
  measureFn,
  labelFn,
  isEmptyFn,
  isInRangeFn,
  color,
  secondaryColor,
  measureOffset = 0,
  rangeAnnotation = [],
  margin,
  showZeroValues,
  desiredTickCount,
  measureTicks,
  width,
  height,
}: {
  data: readonly T[];
  domainFn: (bucket: T) => string;
  measureFn: (bucket: T) => number;
  labelFn: (bucket: T) => string;
  isEmptyFn: (bucket: T) => boolean;
  isInRangeFn?: (bucket: T) => boolean;
  color: string;
  secondaryColor?: string;
  measureOffset?: number;
  rangeAnnotation?: readonly RangeBand[];
  margin?: EdgeInsets;
  showZeroValues: boolean;
  desiredTickCount: number;
  measureTicks?: ReadonlyMap<number, string>;
  width?: number;
  height: number;
}) {
  const labelStyle = useChartLabelStyle();
  const slots: Slot[] = data.map((bucket) => {
    const value = measureFn(bucket);
    const inRange = isInRangeFn?.(bucket) ?? true;
    return {
      slot: domainFn(bucket),
      label: labelFn(bucket),
      range: [measureOffset, measureOffset + value],
      fill: inRange ? color : (secondaryColor ?? color),
      zeroDot: showZeroValues && value === 0 && !isEmptyFn(bucket),
    };
  });
  const labels = new Map(slots.map((slot) => [slot.slot, slot.label]));
  const ticks = measureTicks ? [...measureTicks.keys()] : undefined;
  return (
    <BarChart
      data={slots}
      width={width ?? '100%'}
      height={height}
      responsive={width === undefined}
      barSize={barWidth}
      margin={
        margin && {
          top: Math.trunc(margin.top),
          left: Math.trunc(margin.left),
          bottom: Math.trunc(margin.bottom),
          right: Math.trunc(margin.right),
        }
      }
      accessibilityLayer={false}
    >
      <CartesianGrid vertical={false} />
      {rangeAnnotation.map((band, index) => (
        <ReferenceArea
          key={index}
          y1={band.from}
          y2={band.to}
          fill={band.color}
          fillOpacity={1}
          ifOverflow="extendDomain"
          label={
            band.label === undefined
              ? undefined
              : { value: band.label, position: band.labelAnchor === 'end' ? 'right' : 'left', style: labelStyle }
          }
        />
      ))}
      <XAxis
        dataKey="slot"
        tickFormatter={(slot: string) => labels.get(slot) ?? ''}
        interval={labelStep(slots.length) - 1}
        axisLine={false}
        tickSize={4}
        tick={labelStyle}
      />
      <YAxis
        width={32}
        axisLine={false}
        tickLine={false}
        allowDecimals={false}
        tick={labelStyle}
        {...(ticks
          ? {
              ticks,
              domain: [Math.min(...ticks), Math.max(...ticks)],
              tickFormatter: (value: number) => measureTicks?.get(value) ?? '',
            }
          : { tickCount: desiredTickCount })}
      />
      <Bar
        dataKey="range"
        isAnimationActive={false}
        shape={(props) => {
          const slot = props.payload as Slot;
          if (slot.zeroDot) {
            return <circle cx={props.x + props.width / 2} cy={props.y} r={pointRadius} fill={slot.fill} />;
          }
          return <Rectangle {...props} radius={barRadius} />;
        }}
      >
        {slots.map((slot, index) => (
          <Cell key={index} fill={slot.fill} />
        ))}
      </Bar>
    </BarChart>
  );
}
