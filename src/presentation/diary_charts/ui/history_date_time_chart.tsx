import { CartesianGrid, Line, LineChart, XAxis, YAxis } from 'recharts';
import { formatShortestDecimal } from '@/i18n/number_format';
import { labelStep, useChartLabelStyle } from './chart_axes';

const pointRadius = 4;

/**
 * A line with a point at each value over a date axis that spans every bucket of the window (`dates`), days
 * without a value included; the value axis does not reach down to zero. Drawn without animation; give
 * `width` for a fixed size, otherwise it takes its box's width.
 */
export function HistoryDateTimeChart<V>({
  data,
  dates,
  domainFn,
  measureFn,
  labelFn,
  color,
  width,
  height,
}: {
  data: readonly V[];
  dates: readonly Date[];
  domainFn: (value: V) => Date;
  measureFn: (value: V) => number;
  labelFn: (date: Date) => string;
  color: string;
  width?: number;
  height: number;
}) {
  const labelStyle = useChartLabelStyle();
  const points = data.map((value) => ({ time: domainFn(value).getTime(), value: measureFn(value) }));
  const times = dates.map((date) => date.getTime());
  const step = labelStep(times.length);
  const ticks = times.filter((_, index) => index % step === 0);
  const labels = new Map(dates.map((date) => [date.getTime(), labelFn(date)]));
  return (
    <LineChart
      data={points}
      width={width ?? '100%'}
      height={height}
      responsive={width === undefined}
      margin={{ top: 8, bottom: 0, left: 8, right: 0 }}
      accessibilityLayer={false}
    >
      <CartesianGrid vertical={false} />
      <XAxis
        dataKey="time"
        type="number"
        scale="time"
        domain={[times[0], times[times.length - 1]]}
        ticks={ticks}
        interval={0}
        tickFormatter={(time: number) => labels.get(time) ?? ''}
        tickSize={4}
        tick={labelStyle}
        padding={{ left: 12, right: 12 }}
      />
      <YAxis
        orientation="right"
        width={40}
        axisLine={false}
        tickLine={false}
        domain={['auto', 'auto']}
        tickCount={5}
        tickFormatter={(value: number) => formatShortestDecimal(value)}
        padding={{ top: pointRadius * 2, bottom: pointRadius * 2 }}
        tick={labelStyle}
      />
      <Line
        dataKey="value"
        stroke={color}
        strokeWidth={1}
        dot={{ r: pointRadius, fill: color, stroke: color, strokeWidth: 0 }}
        activeDot={false}
        isAnimationActive={false}
      />
    </LineChart>
  );
}
