/*
 * Builds the in-memory DAOs for three kinds of dated reading over lists handed in by the caller.
 * The exported builders differ in their types and in how they copy an item under a new id; the
 * shared `buildReadingDao` gives them the same date filter, sort order and limit, all taken from
 * the query.
 */
import { type Comparator, type ListBehaviorSubject, MemoryDao } from 'dao_memory';
import { CardioMeasurement, type CardioQuery } from '@/repositories/cardio_repository';
import type { MeasurementQueryFields } from '@/repositories/measurement_query';
import { SortType } from '@/repositories/sort_type';
import { TimeRange } from '@/repositories/time_range';
import { WalkingTest, type WalkingTestQuery } from '@/repositories/walking_test_repository';
import { Weight, type WeightQuery } from '@/repositories/weight_repository';

interface Reading {
  readonly id: string | undefined;
  readonly createdAt: Date;
}

const oldestFirst: Comparator<Reading> = (a, b) => a.createdAt.getTime() - b.createdAt.getTime();
/**
 * Swapping the arguments turns the order round, while two readings of the same time still compare
 * as 0.
 */
const newestFirst: Comparator<Reading> = (a, b) => oldestFirst(b, a);

/** As in the local backend: oldest first unless newest first is asked for; `random` keeps the list's order. */
function orderOf(sortType: SortType | undefined): Comparator<Reading> | undefined {
  if (sortType === SortType.random) return undefined;
  return sortType === SortType.sortedDSC ? newestFirst : oldestFirst;
}

/** Readings between the query's bounds, in the order and up to the limit it asks for. */
function buildReadingDao<T extends Reading, Q extends MeasurementQueryFields>(
  list: ListBehaviorSubject<T>,
  stored: (item: T, id: string) => T,
): MemoryDao<T, Q> {
  return new MemoryDao<T, Q>({
    list,
    idOf: (item) => item.id,
    stored,
    // Without a query both bounds are undefined, and the creation time is what the range is tested
    // against.
    filter: (item, query) => new TimeRange(query?.from, query?.to).inRange(item.createdAt),
    keptOrder: oldestFirst,
    // The order is worked out for each query; a query without a sort type gets oldest first, and
    // one without a limit passes undefined on.
    arrangement: (query) => ({ order: orderOf(query?.sortType), limit: query?.limit }),
  });
}

export function buildDemoCardioDao(list: ListBehaviorSubject<CardioMeasurement>) {
  // `id` comes after the spread, so it replaces whatever id the item carried, even an undefined
  // one.
  return buildReadingDao<CardioMeasurement, CardioQuery>(list, (item, id) => new CardioMeasurement({ ...item, id }));
}

export function buildDemoWeightDao(list: ListBehaviorSubject<Weight>) {
  return buildReadingDao<Weight, WeightQuery>(list, (item, id) => new Weight({ ...item, id }));
}

export function buildDemoWalkingTestDao(list: ListBehaviorSubject<WalkingTest>) {
  return buildReadingDao<WalkingTest, WalkingTestQuery>(list, (item, id) => new WalkingTest({ ...item, id }));
}
