import { DataClass } from '@/utils/data_class';

/** The colours of the history charts. */
export class ChartThemeData extends DataClass {
  static override readonly typeName = 'ChartThemeData';

  constructor(
    /** Plain bars, zero-value dots and the markers of reading lists. */
    readonly barColor: string,
    /** Bars whose value lies in the target range. */
    readonly inRangeLightColor: string,
    /** Points whose value lies in the target range. */
    readonly inRangeColor: string,
    /** The weight line and its markers. */
    readonly lineColor: string,
    /** Fill of the target band. */
    readonly rangeBandColor: string,
    /** Threshold and limit lines. */
    readonly rangeLineColor: string,
    /** Read by no chart; part of the value only. */
    readonly spareColor: string,
    /** Bars whose value lies outside the target range. */
    readonly outOfRangeLightColor: string,
    /** Points whose value lies outside the target range. */
    readonly outOfRangeColor: string,
  ) {
    super([
      barColor,
      inRangeLightColor,
      inRangeColor,
      lineColor,
      rangeBandColor,
      rangeLineColor,
      spareColor,
      outOfRangeLightColor,
      outOfRangeColor,
    ]);
  }
}
