/*
 * Checks how blood-pressure readings are turned into "Cardio" objects and back, and which server
 * query each CardioQuery becomes. capturedDao records what the builder hands to the provider, so
 * the mapper and the query mapper run here without a server.
 */
import { CardioMeasurement, CardioQuery } from '@/repositories/cardio_repository';
import { SortType } from '@/repositories/sort_type';
import { capturedDao, wireDate } from '../testing/captured_dao';
import { buildParseCardioDao } from './parse_cardio_dao';

const dao = capturedDao<CardioMeasurement, CardioQuery>(buildParseCardioDao);
const t1 = new Date(2024, 2, 1, 8);
const t2 = new Date(2024, 2, 31, 20);

describe('buildParseCardioDao', () => {
  it('writes the three values to "Cardio", leaving "createdAt" to the server, and reads them back', () => {
    const reading = CardioMeasurement.create({ createdAt: t1, systolic: 120, diastolic: 80, heartRate: 60 });
    const document = dao.mapper.mapFrom(reading);
    expect(dao.className).toBe('Cardio');
    expect(document.data).toEqual({ systolic: 120, diastolic: 80, heartRate: 60 });
    // The server's "createdAt" is added by hand, as the written data has none. 07:00 UTC equals
    // t1, 8:00 local time, only in a time zone one hour ahead of UTC on that day.
    const read = dao.mapper.mapTo({ id: 'c1', data: { ...document.data, createdAt: '2024-03-01T07:00:00.000Z' } });
    expect(read).toEqual(
      new CardioMeasurement({ id: 'c1', createdAt: t1, systolic: 120, diastolic: 80, heartRate: 60 }),
    );
  });

  it('refuses to write a value that is not whole, which it could not read back', () => {
    const reading = CardioMeasurement.create({ createdAt: t1, systolic: 120.7, diastolic: 80, heartRate: 60 });
    expect(() => dao.mapper.mapFrom(reading)).toThrow('"systolic" should be a whole number but is 120.7');
  });

  it.each([
    [{ systolic: '120', diastolic: 80, heartRate: 60 }, '"systolic" should be a whole number but is "120"'],
    [{ systolic: 120, heartRate: 60 }, '"diastolic" should be a whole number but is missing'],
    [{ systolic: 120, diastolic: 80, heartRate: 60.5 }, '"heartRate" should be a whole number but is 60.5'],
  ])('fails to read %j', (data, message) => {
    // mapTo reads "createdAt" before the three values, so it has to be valid for the error to come
    // from the field under test.
    expect(() => dao.mapper.mapTo({ id: 'c1', data: { ...data, createdAt: t1.toISOString() } })).toThrow(message);
  });

  // A leading minus means descending. A random sort sends no order, a missing bound leaves out its
  // operator, and no query at all gives no condition, order or limit.
  it.each([
    [
      new CardioQuery({ sortType: SortType.sortedDSC, from: t1, to: t2 }),
      { createdAt: { $gte: wireDate(t1), $lte: wireDate(t2) } },
      ['-createdAt'],
      undefined,
    ],
    [new CardioQuery({ sortType: SortType.sortedASC, limit: 1 }), {}, ['createdAt'], 1],
    [new CardioQuery({ sortType: SortType.random, from: t1 }), { createdAt: { $gte: wireDate(t1) } }, [], undefined],
    [undefined, {}, [], undefined],
  ])('sends %o as where %j, order %j and limit %j', (query, where, order, limit) => {
    const parseQuery = dao.queryFor(query);
    expect(parseQuery.where).toEqual(where);
    expect(parseQuery.order).toEqual(order);
    expect(parseQuery.maxCount).toBe(limit);
  });
});
