import { compareKeys, compareValues, isComparable, valuesEqual } from './compare';
import type { Row } from './row';
import type { KestoMap, KestoValue } from './value';

export type Filter =
  | { readonly kind: 'compare'; readonly field: string; readonly op: '>=' | '<=' | '='; readonly value: KestoValue }
  | { readonly kind: 'and'; readonly filters: readonly Filter[] };

export interface SortOrder {
  readonly field: string;
  readonly ascending: boolean;
}

/**
 * Which records a query wants and in which order; without sort orders they come in key order, or in
 * the order they were first stored when `inStoreOrder` is set.
 */
export interface Selection {
  readonly filter?: Filter;
  readonly sortOrders: readonly SortOrder[];
  readonly inStoreOrder?: boolean;
}

export function matches(filter: Filter | undefined, value: KestoMap): boolean {
  if (filter === undefined) return true;
  if (filter.kind === 'and') return filter.filters.every((part) => matches(part, value));
  const stored = value[filter.field];
  if (filter.op === '=') return valuesEqual(stored, filter.value);
  if (!isComparable(stored, filter.value)) return false;
  const order = compareValues(stored, filter.value);
  return filter.op === '>=' ? order >= 0 : order <= 0;
}

export interface FieldBounds {
  lower?: KestoValue;
  upper?: KestoValue;
}

/** The tightest range bounds that the filter puts on `field` (only bounds that every match obeys). */
export function boundsOf(filter: Filter | undefined, field: string): FieldBounds {
  const bounds: FieldBounds = {};
  const parts = filter === undefined ? [] : filter.kind === 'and' ? filter.filters : [filter];
  for (const part of parts) {
    if (part.kind !== 'compare' || part.field !== field || part.op === '=') continue;
    if (part.op === '>=' && (bounds.lower === undefined || compareValues(part.value, bounds.lower) > 0)) {
      bounds.lower = part.value;
    }
    if (part.op === '<=' && (bounds.upper === undefined || compareValues(part.value, bounds.upper) < 0)) {
      bounds.upper = part.value;
    }
  }
  return bounds;
}

/** The first field restricted by a range, if any. */
export function rangeField(filter: Filter | undefined): string | undefined {
  const parts = filter === undefined ? [] : filter.kind === 'and' ? filter.filters : [filter];
  for (const part of parts) if (part.kind === 'compare' && part.op !== '=') return part.field;
  return undefined;
}

/** An order of rows in which every two records compare unequal. */
export type RowOrder = (a: Row, b: Row) => number;

/**
 * The order of a selection's result: by its sort orders, ties in the order first stored; without sort
 * orders by key, or in the order first stored.
 */
export function orderOf(selection: Selection): RowOrder {
  if (selection.sortOrders.length > 0) return (a, b) => compareBySortOrders(a, b, selection) || a.order - b.order;
  if (selection.inStoreOrder) return (a, b) => a.order - b.order;
  return (a, b) => compareKeys(a.key, b.key);
}

function compareBySortOrders(a: Row, b: Row, { sortOrders }: Selection): number {
  for (const { field, ascending } of sortOrders) {
    const order = compareValues(a.value[field], b.value[field]);
    if (order !== 0) return ascending ? order : -order;
  }
  return 0;
}
