import { RowIndex } from './row_index';
import type { Row } from './row';
import type { KestoMap } from './value';
import { boundsOf, matches, orderOf, rangeField, type Filter, type Selection } from './selection';

/** The current records of one store, with the sorted indexes that its queries have asked for. */
export class StoreState {
  readonly rows = new Map<string, Row>();
  readonly #fieldIndexes = new Map<string, RowIndex>();
  #keyIndex: RowIndex | undefined;
  #nextOrder = 0;

  get(key: string): Row | undefined {
    return this.rows.get(key);
  }

  /** Stores the row in place of the record's earlier one, which keeps its rank; true when there was one. */
  put(key: string, value: KestoMap, line: number, reals?: readonly string[]): boolean {
    const previous = this.rows.get(key);
    const row: Row = { key, value, line, reals, order: previous?.order ?? this.#nextOrder++ };
    this.rows.set(row.key, row);
    if (this.#fieldIndexes.size > 0 || this.#keyIndex !== undefined) {
      for (const index of this.#indexes()) {
        if (previous !== undefined) index.remove(previous);
        index.insert(row);
      }
    }
    return previous !== undefined;
  }

  /** True when there was a record to remove. */
  remove(key: string): boolean {
    const previous = this.rows.get(key);
    if (previous === undefined) return false;
    for (const index of this.#indexes()) index.remove(previous);
    this.rows.delete(key);
    return true;
  }

  /**
   * The rows that pass the filter, in key order or in the order they were first stored, then stably
   * sorted by the sort orders, ties in the order first stored; read lazily.
   */
  select(selection: Selection): Iterable<Row> {
    const { filter, sortOrders } = selection;
    if (selection.inStoreOrder && sortOrders.length === 0) return passing(this.rows.values(), filter);
    if (sortOrders.length === 1) {
      const [order] = sortOrders;
      return this.#inIndexOrder(order.field, filter, order.ascending);
    }
    const bounded = rangeField(filter);
    if (bounded === undefined && sortOrders.length === 0) return passing(this.#byKey().read({}, true), filter);
    const candidates =
      bounded === undefined ? passing(this.rows.values(), filter) : this.#inIndexOrder(bounded, filter, true);
    return [...candidates].sort(orderOf(selection));
  }

  /** The rows that pass the filter, in the order of the index on `field`, which keeps the filter's range on it. */
  #inIndexOrder(field: string, filter: Filter | undefined, ascending: boolean): Iterable<Row> {
    const rows = this.#fieldIndex(field).read(boundsOf(filter, field), ascending);
    const rest = withoutRangeOn(filter, field);
    return rest === undefined ? rows : passing(rows, rest);
  }

  #fieldIndex(field: string): RowIndex {
    let index = this.#fieldIndexes.get(field);
    if (index === undefined) {
      index = new RowIndex(field, this.rows.values());
      this.#fieldIndexes.set(field, index);
    }
    return index;
  }

  #byKey(): RowIndex {
    this.#keyIndex ??= new RowIndex(undefined, this.rows.values());
    return this.#keyIndex;
  }

  *#indexes(): Generator<RowIndex> {
    yield* this.#fieldIndexes.values();
    if (this.#keyIndex !== undefined) yield this.#keyIndex;
  }
}

function* passing(rows: Iterable<Row>, filter: Filter | undefined): Generator<Row> {
  for (const row of rows) if (matches(filter, row.value)) yield row;
}

/** The filter without its range comparisons on `field`, or nothing when nothing else is left. */
function withoutRangeOn(filter: Filter | undefined, field: string): Filter | undefined {
  if (filter === undefined) return undefined;
  const parts = (filter.kind === 'and' ? filter.filters : [filter]).filter(
    (part) => part.kind !== 'compare' || part.field !== field || part.op === '=',
  );
  if (parts.length === 0) return undefined;
  return parts.length === 1 ? parts[0] : { kind: 'and', filters: parts };
}
