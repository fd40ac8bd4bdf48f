/*
 * Renders the bar chart at a fixed size and counts the SVG marks it leaves in the DOM. The cases
 * cover empty slots, label thinning, zero dots and fixed value ticks.
 */
import { renderInApp } from '@/ui/testing/render_in_app';
import { ChartValue } from '../bloc/_history_blocs';
import { labelStep } from './chart_axes';
import { HistoryBarChart } from './history_bar_chart';

/**
 * Months count from zero, so index 0 is 1 March 2021 and its label is "d1".
 */
const day = (index: number) => new Date(2021, 2, 1 + index);

/**
 * An undefined entry becomes an empty bucket that also holds 0, so only the empty flag sets it
 * apart from a measured zero.
 */
function bucketsOf(values: (number | undefined)[]) {
  return values.map((value, index) =>
    value === undefined ? new ChartValue(day(index), 0, { isEmpty: true }) : new ChartValue(day(index), value),
  );
}

function renderChart(
  data: ChartValue<number>[],
  options: { showZeroValues?: boolean; measureTicks?: Map<number, string> } = {},
) {
  const { container } = renderInApp(
    <HistoryBarChart
      data={data}
      width={400}
      height={175}
      domainFn={(bucket) => bucket.date.toISOString()}
      measureFn={(bucket) => bucket.value}
      labelFn={(bucket) => `d${bucket.date.getDate()}`}
      isEmptyFn={(bucket) => bucket.isEmpty}
      color="#3d278a"
      showZeroValues={options.showZeroValues ?? true}
      desiredTickCount={5}
      measureTicks={options.measureTicks}
    />,
  );
  // The selectors rest on class names and attributes that recharts gives its ticks and bars.
  const texts = (orientation: string) =>
    [...container.querySelectorAll(`.recharts-cartesian-axis-tick-value[orientation="${orientation}"]`)].map(
      (tick) => tick.textContent,
    );
  return {
    xLabels: texts('bottom'),
    yLabels: texts('left'),
    dots: container.querySelectorAll('.recharts-bar circle').length,
    bars: container.querySelectorAll('.recharts-bar-rectangle').length,
  };
}

describe('HistoryBarChart', () => {
  it('keeps a slot and a label for each of seven buckets, three of them empty', () => {
    const chart = renderChart(bucketsOf([2, undefined, 3, undefined, 1, undefined, 4]));
    expect(chart.xLabels).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7']);
    // The three empty buckets still yield a bar element each, which is how they keep their place
    // on the axis.
    expect(chart.bars).toBe(7);
    expect(chart.dots).toBe(0);
  });

  it('labels every fourth of 26 buckets, from the first', () => {
    // 26 / 7 is about 3.7, rounded up to 4, so the labels fall on indexes 0, 4, 8 and so on to 24;
    // d26 gets none.
    expect(labelStep(26)).toBe(4);
    const chart = renderChart(bucketsOf(Array.from({ length: 26 }, () => 1)));
    expect(chart.xLabels).toEqual(['d1', 'd5', 'd9', 'd13', 'd17', 'd21', 'd25']);
  });

  it('draws a dot for a non-empty zero only with showZeroValues', () => {
    // Both of the first two buckets have value 0, but the second is empty, so one dot is expected.
    const data = bucketsOf([0, undefined, 2]);
    expect(renderChart(data).dots).toBe(1);
    expect(renderChart(data, { showZeroValues: false }).dots).toBe(0);
  });

  it('shows exactly the fixed ticks when given', () => {
    // The bar values 1 and 3 are not among the tick keys, which shows that labels come from the
    // map alone.
    const ticks = new Map([
      [0, 'none'],
      [2, 'some'],
      [4, 'much'],
    ]);
    expect(renderChart(bucketsOf([1, 3]), { measureTicks: ticks }).yLabels).toEqual(['none', 'some', 'much']);
  });
});
