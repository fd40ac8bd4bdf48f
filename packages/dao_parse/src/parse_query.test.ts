/*
 * Checks what ParseObjectQuery builds from its calls by reading back where, order and maxCount;
 * nothing is sent to a server.
 */
import { ParseObjectQuery } from './parse_query';

const t1 = new Date(Date.UTC(2024, 0, 1));
const t2 = new Date(Date.UTC(2024, 0, 31));
const wire = (date: Date) => ({ __type: 'Date', iso: date.toISOString() });

describe('ParseObjectQuery', () => {
  it('sends a time range with both bounds inclusive, in one constraint', () => {
    const query = new ParseObjectQuery('Cardio');
    query.timeRange('createdAt', { from: t1, to: t2 });
    query.orderBy('createdAt', { descending: true });
    expect(query.where).toEqual({ createdAt: { $gte: wire(t1), $lte: wire(t2) } });
    expect(query.order).toEqual(['-createdAt']);
  });

  it('leaves an absent bound open and sends equality as the value itself', () => {
    const query = new ParseObjectQuery('Drug');
    query.timeRange('createdAt', { from: null, to: t2 });
    query.isEqualTo('name', 'Aspirin');
    query.isEqualTo('takingDate', t1);
    // The null bound adds no $gte key, and a lone equality collapses to its value, which for a
    // date is still the wire object.
    expect(query.where).toEqual({ createdAt: { $lte: wire(t2) }, name: 'Aspirin', takingDate: wire(t1) });
  });

  it('keeps equality and a range on the same field together', () => {
    const query = new ParseObjectQuery('Cardio');
    query.isEqualTo('createdAt', t1);
    query.timeRange('createdAt', { from: t1 });
    // With $gte beside it the field has two operators, so equality keeps its $eq key instead of
    // collapsing.
    expect(query.where).toEqual({ createdAt: { $eq: wire(t1), $gte: wire(t1) } });
  });

  it('takes a positive whole limit only', () => {
    const query = new ParseObjectQuery('Cardio');
    query.limit(1);
    expect(query.maxCount).toBe(1);
    // The check runs before the assignment: 0 fails the lower bound, 1.5 the integer test.
    expect(() => query.limit(0)).toThrow('positive whole number');
    expect(() => query.limit(1.5)).toThrow('positive whole number');
  });
});
