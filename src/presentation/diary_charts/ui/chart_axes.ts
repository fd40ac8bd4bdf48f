import type { XAxisProps, YAxisProps } from 'recharts';
import { useTheme } from '@/ui/hooks/use_theme';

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

interface ChartLabelStyle {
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

/** The size of a bar chart: fixed when given `width`, else the width of its box; drawn for the eye only. */
export function barChartSize(width: number | undefined, height: number, barSize: number) {
  return {
    width: width ?? ('100%' as const),
    height,
    responsive: width === undefined,
    barSize,
    accessibilityLayer: false,
  };
}

/**
 * The axes of the bar charts: each slot's label along the bottom, thinned by `labelStep`, and a plain value
 * axis of whole numbers on the left, both in the axis label style.
 */
export function useBarAxes(slots: readonly { readonly slot: string; readonly label: string }[]): {
  labelStyle: ChartLabelStyle;
  slotAxis: XAxisProps;
  valueAxis: YAxisProps;
} {
  const labelStyle = useChartLabelStyle();
  const labels = new Map(slots.map((slot) => [slot.slot, slot.label]));
  return {
    labelStyle,
    slotAxis: {
      dataKey: 'slot',
      tickFormatter: (slot: string) => labels.get(slot) ?? '',
      interval: labelStep(slots.length) - 1,
      axisLine: false,
      tickSize: 4,
      tick: labelStyle,
    },
    valueAxis: { width: 32, axisLine: false, tickLine: false, allowDecimals: false, tick: labelStyle },
  };
}
