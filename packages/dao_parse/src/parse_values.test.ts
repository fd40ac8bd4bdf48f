/*
 * Covers both directions between a mapper's fields and the server's form: toWireFields with what
 * it drops or refuses, and fromWireObject for replies.
 */
import { fromWireObject, toWireFields } from './parse_values';

describe('toWireFields', () => {
  it('sends present fields, dates as Date values, and leaves out absent and server-owned ones', () => {
    const fields = toWireFields({
      createdAt: new Date(0),
      objectId: 'x',
      ACL: {},
      systolic: 120,
      weight: 72.5,
      name: 'Aspirin',
      takenAtNoon: false,
      doseKind: null,
      notes: undefined,
      takingDate: new Date(Date.UTC(2024, 2, 13, 23)),
    });
    expect(fields).toEqual({
      systolic: 120,
      weight: 72.5,
      name: 'Aspirin',
      takenAtNoon: false,
      takingDate: { __type: 'Date', iso: '2024-03-13T23:00:00.000Z' },
    });
  });

  // NaN and Infinity are numbers but not finite, and the nonsense date has a NaN time; the plain
  // object and the array match no accepted type.
  it.each([NaN, Infinity, new Date('nonsense'), { a: 1 }, [1]])('refuses %j', (value) => {
    expect(() => toWireFields({ field: value })).toThrow('Field "field" cannot be stored');
  });
});

it('reads Date values of a server object as dates and keeps the rest', () => {
  const object = fromWireObject({
    objectId: 'a1',
    createdAt: '2024-03-14T10:00:00.000Z',
    takingDate: { __type: 'Date', iso: '2024-03-13T23:00:00.000Z' },
    weight: 80,
  });
  // createdAt stays text because it arrives as a plain string; only a value marked with __type
  // Date is converted.
  expect(object).toEqual({
    objectId: 'a1',
    createdAt: '2024-03-14T10:00:00.000Z',
    takingDate: new Date(Date.UTC(2024, 2, 13, 23)),
    weight: 80,
  });
});
