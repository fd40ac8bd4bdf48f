import { compareKeys, compareValues, rank } from './compare';
import { lowerBound } from './lower_bound';
import type { FieldBounds } from './selection';
import type { Row } from './row';
import type { KestoValue } from './value';

/**
 * The rows of a store kept sorted by one field and then by the order first stored, or by key alone: a query sorted or
 * bounded on that field reads its part directly instead of sorting the whole store.
 */
export class RowIndex {
  readonly #rows: Row[];

  readonly #field: string | undefined;

  constructor(field: string | undefined, rows: Iterable<Row>) {
    this.#field = field;
    this.#rows = [...rows].sort((a, b) => this.#compareRows(a, b));
  }

  insert(row: Row): void {
    this.#rows.splice(
      lowerBound(this.#rows, (other) => this.#compareRows(other, row)),
      0,
      row,
    );
  }

  /** Removes `row`, found by the value it was inserted with. */
  remove(row: Row): void {
    const position = lowerBound(this.#rows, (other) => this.#compareRows(other, row));
    if (this.#rows[position] === row) this.#rows.splice(position, 1);
  }

  /**
   * The rows whose field lies within `bounds` and can be compared with them (of the bounds' kind), in
   * ascending or descending field order; rows with equal values stay in the order first stored either way.
   */
  read(bounds: FieldBounds, ascending: boolean): Iterable<Row> {
    const rows = this.#rows;
    let start = bounds.lower === undefined ? 0 : lowerBound(rows, (row) => this.#compareField(row, bounds.lower!));
    let end =
      bounds.upper === undefined
        ? rows.length
        : lowerBound(rows, (row) => (this.#compareField(row, bounds.upper!) > 0 ? 1 : -1));
    // Values sort by kind first, so the rows of a bound's kind are one stretch of the index.
    for (const bound of [bounds.lower, bounds.upper]) {
      if (bound === undefined) continue;
      const kind = rank(bound);
      if (kind < 1 || kind > 4) return [];
      start = Math.max(
        start,
        lowerBound(rows, (row) => (rank(this.#fieldOf(row)) < kind ? -1 : 1)),
      );
      end = Math.min(
        end,
        lowerBound(rows, (row) => (rank(this.#fieldOf(row)) <= kind ? -1 : 1)),
      );
    }
    if (start >= end) return [];
    return ascending ? rows.slice(start, end) : this.#descending(start, end);
  }

  /** Read lazily, so a query that wants only the newest rows does not order all of them. */
  *#descending(start: number, end: number): Generator<Row> {
    const rows = this.#rows;
    let groupEnd = end;
    while (groupEnd > start) {
      let groupStart = groupEnd - 1;
      while (groupStart > start && this.#compareField(rows[groupStart - 1], this.#fieldOf(rows[groupEnd - 1])) === 0) {
        groupStart--;
      }
      for (let i = groupStart; i < groupEnd; i++) yield rows[i];
      groupEnd = groupStart;
    }
  }

  #fieldOf(row: Row): KestoValue | undefined {
    return this.#field === undefined ? row.key : row.value[this.#field];
  }

  #compareField(row: Row, value: KestoValue | undefined): number {
    return this.#field === undefined
      ? compareKeys(row.key, value as string)
      : compareValues(row.value[this.#field], value);
  }

  #compareRows(a: Row, b: Row): number {
    if (this.#field === undefined) return compareKeys(a.key, b.key);
    return compareValues(a.value[this.#field], b.value[this.#field]) || a.order - b.order;
  }
}
