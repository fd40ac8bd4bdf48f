import { ListBehaviorSubject } from 'dao_memory';
import { addDaysToDate, endOfWeek, inDateRange, isSameDay, startOfWeek } from '@/utils/datetime_utils';
import type { DemoData } from '../fakers/demo_data';

/** A demo list kept in date order, oldest first, with the operations that add, fill and clear days. */
export abstract class CollectionDataBuilder<T> extends ListBehaviorSubject<T> {
  constructor(protected readonly data: DemoData) {
    super();
  }

  abstract dateOf(item: T): Date;

  /** Adds the default data of `day`. */
  fillWeeklyDay(_day: Date): void {
    throw new Error('Not implemented');
  }

  insertSorted(item: T): void {
    this.add(item, (a, b) => this.dateOf(a).getTime() - this.dateOf(b).getTime());
  }

  /** The default data on each of the `count` days from `from` on that has no record yet. */
  fillDays(from: Date, count: number): void {
    for (let index = 0; index < count; index++) {
      const day = addDaysToDate(from, index);
      if (!this.hasDaily(day)) this.fillWeeklyDay(day);
    }
  }

  /** The default data on each day of `day`'s week that has no record yet. */
  fillWeek(day: Date): void {
    for (const free of this.availableWeekly(day)) this.fillWeeklyDay(free);
  }

  /** Removes the records of `day`'s week, Monday to Sunday. */
  clearWeekly(day: Date): void {
    const start = startOfWeek(day);
    const end = endOfWeek(day);
    this.removeWhere((item) => inDateRange(this.dateOf(item), start, end));
  }

  protected hasDaily(day: Date): boolean {
    return this.value.some((item) => isSameDay(this.dateOf(item), day));
  }

  /** The days of `day`'s week without a record, each checked when reached. */
  protected *availableWeekly(day: Date): Generator<Date> {
    const monday = startOfWeek(day);
    for (let index = 0; index < 7; index++) {
      const candidate = addDaysToDate(monday, index);
      if (!this.hasDaily(candidate)) yield candidate;
    }
  }
}
