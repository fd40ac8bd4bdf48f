/*
 * Renders the line chart over a fixed week and counts only the points and segments that are
 * actually painted. One case leaves days without a value, the other hides the line by its colour.
 */
import { renderInApp } from '@/ui/testing/render_in_app';
import { HistoryDateTimeChart } from './history_date_time_chart';

const day = (index: number) => new Date(2021, 2, 1 + index);
/**
 * The axis dates run from 1 to 7 March whatever data a test passes.
 */
const week = Array.from({ length: 7 }, (_, index) => day(index));

function renderChart(data: { date: Date; weight: number }[], color: string) {
  const { container } = renderInApp(
    <HistoryDateTimeChart
      data={data}
      dates={week}
      domainFn={(value) => value.date}
      measureFn={(value) => value.weight}
      labelFn={(date) => `d${date.getDate()}`}
      color={color}
      width={400}
      height={175}
    />,
  );
  // Marks drawn in a transparent colour can still be in the DOM, so counting elements alone would
  // not tell whether anything shows.
  const painted = (paint: string | null) => paint !== null && paint !== 'none' && paint !== 'transparent';
  const visible = (selector: string) =>
    [...container.querySelectorAll(selector)].filter(
      (mark) => painted(mark.getAttribute('stroke')) || painted(mark.getAttribute('fill')),
    ).length;
  return {
    points: visible('.recharts-line-dot'),
    segments: visible('.recharts-line-curve'),
    path: container.querySelector('.recharts-line-curve')?.getAttribute('d') ?? '',
    xLabels: [...container.querySelectorAll('.recharts-cartesian-axis-tick-value[orientation="bottom"]')].map(
      (tick) => tick.textContent,
    ),
  };
}

describe('HistoryDateTimeChart', () => {
  it('joins two days of weights by one segment over the labels of all seven days', () => {
    const chart = renderChart(
      [
        { date: day(1), weight: 80 },
        { date: day(4), weight: 78 },
      ],
      '#3d278a',
    );
    expect(chart.points).toBe(2);
    expect(chart.segments).toBe(1);
    // A straight path has one L command per segment, so a single L means that 2 March and 5 March
    // are joined directly, with no points for the days between.
    expect(chart.path.match(/L/g)).toHaveLength(1);
    expect(chart.xLabels).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7']);
  });

  it('shows nothing in a transparent colour', () => {
    // Every day has a value here, so only the colour can account for the missing marks; the axis
    // labels must remain.
    const chart = renderChart(
      week.map((date) => ({ date, weight: 0 })),
      'transparent',
    );
    expect(chart.points).toBe(0);
    expect(chart.segments).toBe(0);
    expect(chart.xLabels).toHaveLength(7);
  });
});
