/*
 * Checks the blood-pressure chart on two levels: the SVG marks and labels it draws, and the plain
 * functions that choose its value axis. `renderChart` draws at a fixed size and returns the marks
 * that can be seen. The domain and tick tables share their three ranges, so together they follow
 * the axis from buckets to ticks.
 */
import { renderInApp } from '@/ui/testing/render_in_app';
import { BloodPressureChartData } from '../bloc/blood_pressure_history_bloc';
import { BloodPressureChart, pressureAxisDomain, pressureTicks } from './blood_pressure_chart';

const day = (index: number) => new Date(2021, 2, 1 + index);

function renderChart(data: BloodPressureChartData[]) {
  const { container } = renderInApp(
    <BloodPressureChart
      data={data}
      barWidth={8}
      pointRadius={4}
      labelFn={(date) => `d${date.getDate()}`}
      width={400}
      height={175}
    />,
  );
  // An empty bucket still draws its rectangle and two circles, filled with `transparent`, so they
  // must be dropped by fill before counting.
  const visible = (selector: string) =>
    [...container.querySelectorAll(`.blood-pressure-bucket ${selector}`)].filter(
      (mark) => mark.getAttribute('fill') !== 'transparent',
    );
  return {
    container,
    bars: visible('rect'),
    points: visible('circle'),
    xLabels: [...container.querySelectorAll('.recharts-cartesian-axis-tick-value[orientation="bottom"]')].map(
      (tick) => tick.textContent,
    ),
  };
}

describe('BloodPressureChart', () => {
  it('draws a bucket as a bar from its diastolic to its systolic with a point at each end', () => {
    const chart = renderChart([
      new BloodPressureChartData(140, 90, day(0), false),
      BloodPressureChartData.empty(day(1)),
      BloodPressureChartData.empty(day(2)),
    ]);
    expect(chart.bars).toHaveLength(1);
    expect(chart.points).toHaveLength(2);
    const bar = chart.bars[0];
    // SVG's y grows downwards: the systolic point, drawn first, sits at the bar's `y`, the
    // diastolic one at `y` plus `height`.
    const [top, bottom] = chart.points.map((point) => Number(point.getAttribute('cy')));
    expect(top).toBeCloseTo(Number(bar.getAttribute('y')));
    expect(bottom).toBeCloseTo(Number(bar.getAttribute('y')) + Number(bar.getAttribute('height')));
    expect(chart.xLabels).toEqual(['d1', 'd2', 'd3']);
  });

  it('labels the bands 120, 135 and 85', () => {
    const { container } = renderChart([new BloodPressureChartData(125, 80, day(0), true)]);
    const labels = [...container.querySelectorAll('.recharts-label')].map((label) => label.textContent);
    // The order is that of the chart's list of lines, not of their values.
    expect(labels).toEqual(['120', '135', '85']);
  });

  // 130/80 lies within 40 to 137, so the domain stays there. An empty bucket counts as 70 to 160,
  // which keeps 40 and lifts 137 to 160.
  it.each([
    ['buckets inside the bands', [new BloodPressureChartData(130, 80, day(0), true)], [40, 137]],
    ['a high systolic and a low diastolic', [new BloodPressureChartData(180, 35, day(0), false)], [35, 180]],
    ['an empty bucket', [BloodPressureChartData.empty(day(0))], [40, 160]],
  ])('spans the bands, the lines and %s', (_, data, domain) => {
    expect(pressureAxisDomain(data)).toEqual(domain);
  });

  // 40 to 137 takes 7 - 2 = 5 steps of 20, just within the limit. 35 to 180 would take 9 - 1 = 8
  // and 40 to 160 would take 8 - 2 = 6, so both switch to steps of 40.
  it.each([
    [
      [40, 137],
      [40, 60, 80, 100, 120, 140],
    ],
    [
      [35, 180],
      [0, 40, 80, 120, 160, 200],
    ],
    [
      [40, 160],
      [40, 80, 120, 160],
    ],
  ] as [[number, number], number[]][])('puts the ticks of %j at %j', (domain, ticks) => {
    expect(pressureTicks(domain)).toEqual(ticks);
  });
});
