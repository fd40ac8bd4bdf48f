import { CollectionDataBuilder } from './collection_data_builder';

/** A demo list whose days are generated at a chosen level; a filled day gets `defaultLevel`. */
export abstract class DailyLevelDataBuilder<T, LEVEL> extends CollectionDataBuilder<T> {
  protected abstract readonly defaultLevel: LEVEL;

  abstract addDaily(day: Date, level: LEVEL): void;

  override fillWeeklyDay(day: Date): void {
    this.addDaily(day, this.defaultLevel);
  }

  /** Data at `level` on each day of `day`'s week that has no record yet. */
  addWeekly(day: Date, level: LEVEL): void {
    for (const free of this.availableWeekly(day)) this.addDaily(free, level);
  }
}
