import { Bar, BarChart, CartesianGrid, Cell, Rectangle, ReferenceArea, XAxis, YAxis } from 'recharts';
import type { EdgeInsets } from '@/theme/sized_insets';
import { barChartSize, useBarAxes } from './chart_axes';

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
  const { labelStyle, slotAxis, valueAxis } = useBarAxes(slots);
  const ticks = measureTicks ? [...measureTicks.keys()] : undefined;
  return (
    <BarChart
      data={slots}
      {...barChartSize(width, height, barWidth)}
      margin={
        margin && {
          top: Math.trunc(margin.top),
          left: Math.trunc(margin.left),
          bottom: Math.trunc(margin.bottom),
          right: Math.trunc(margin.right),
        }
      }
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
      <XAxis {...slotAxis} />
      <YAxis
        {...valueAxis}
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
