import { lowerBound } from './lower_bound';
import type { Row } from './row';
import { matches, orderOf, type RowOrder, type Selection } from './selection';

/** One committed write of one record: its row before and after it (absent when there was or is none). */
export interface RowChange {
  readonly before?: Row;
  readonly after?: Row;
}

/**
 * The current result of a selection, kept up to date through each write's change instead of being
 * selected again: a write moves at most the one row it changed, found by the selection's order. A
 * result given out is never changed afterwards; each change that touches it gives a new array.
 */
export class LiveSelection {
  readonly #select: () => Iterable<Row>;
  readonly #selection: Selection;
  readonly #order: RowOrder;
  #rows: readonly Row[];

  /** `select` reads the whole result from the store, as it is now. */
  constructor(selection: Selection, select: () => Iterable<Row>) {
    this.#selection = selection;
    this.#select = select;
    this.#order = orderOf(selection);
    this.#rows = [...select()];
  }

  get rows(): readonly Row[] {
    return this.#rows;
  }

  /** Applies a committed write; without its change (the store was read again), selects anew. */
  update(change: RowChange | undefined): readonly Row[] {
    const moved = change === undefined ? undefined : this.#moved(change);
    this.#rows = moved ?? [...this.#select()];
    return this.#rows;
  }

  /** The result with the change applied, or `undefined` when the row it replaces is not where it must be. */
  #moved({ before, after }: RowChange): readonly Row[] | undefined {
    const rows = this.#rows;
    const order = this.#order;
    const from = before !== undefined && this.#selects(before) ? lowerBound(rows, (row) => order(row, before)) : -1;
    if (from !== -1 && rows[from] !== before) return undefined;
    const rest = from === -1 ? rows : without(rows, from);
    if (after === undefined || !this.#selects(after)) return rest;
    return inserted(
      rest,
      lowerBound(rest, (row) => order(row, after)),
      after,
    );
  }

  #selects(row: Row): boolean {
    return matches(this.#selection.filter, row.value);
  }
}

// One copy of the array each, moving by hand only the shorter side of the changed position.

function without(rows: readonly Row[], position: number): Row[] {
  if (position < rows.length / 2) {
    const next = rows.slice(1);
    for (let i = position - 1; i >= 0; i--) next[i] = rows[i];
    return next;
  }
  const next = rows.slice(0, rows.length - 1);
  for (let i = position; i < next.length; i++) next[i] = rows[i + 1];
  return next;
}

function inserted(rows: readonly Row[], position: number, row: Row): Row[] {
  if (position < rows.length / 2) {
    const next = [row].concat(rows);
    for (let i = 0; i < position; i++) next[i] = rows[i];
    next[position] = row;
    return next;
  }
  const next = rows.concat(row);
  for (let i = rows.length; i > position; i--) next[i] = rows[i - 1];
  next[position] = row;
  return next;
}
