/*
 * Checks value records through small sample classes: deep equality, matching hashes and printed
 * form. The samples cover plain fields, a record without fields, and a record that nests another
 * record, a set and a map.
 */
import { DataClass, NoFieldDataClass } from './data_class';

class Point extends DataClass {
  static override readonly typeName = 'Point';
  constructor(
    readonly x: number,
    readonly tags: readonly string[] | null,
  ) {
    super([x, tags]);
  }
}

/**
 * Has the same fields as Point, so only the class can make the two unequal.
 */
class OtherPoint extends DataClass {
  static override readonly typeName = 'OtherPoint';
  constructor(
    readonly x: number,
    readonly tags: readonly string[] | null,
  ) {
    super([x, tags]);
  }
}

class Loading extends NoFieldDataClass {
  static override readonly typeName = 'Loading';
  constructor() {
    super();
  }
}

class Holder extends DataClass {
  static override readonly typeName = 'Holder';
  constructor(
    readonly inner: Point,
    readonly set: Set<number>,
    readonly map: Map<string, Date>,
  ) {
    super([inner, set, map]);
  }
}

describe('DataClass', () => {
  it('compares field lists deeply and never across classes', () => {
    expect(new Point(1, ['a', 'b']).equals(new Point(1, ['a', 'b']))).toBe(true);
    expect(new Point(1, ['a']).equals(new Point(1, ['b']))).toBe(false);
    expect(new Point(1, null).equals(new Point(1, null))).toBe(true);
    expect(new Point(1, ['a']).equals(new OtherPoint(1, ['a']))).toBe(false);
    expect(new Loading().equals(new Loading())).toBe(true);
  });

  it('compares nested records, sets and maps by content', () => {
    const a = new Holder(new Point(2, []), new Set([1, 2]), new Map([['k', new Date(5)]]));
    // The set is filled in the opposite order and the point and date are new instances, so
    // equality and hash must depend on content alone.
    const b = new Holder(new Point(2, []), new Set([2, 1]), new Map([['k', new Date(5)]]));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Differs only inside the nested point, so the comparison has to descend into it.
    expect(a.equals(new Holder(new Point(3, []), new Set([1, 2]), new Map([['k', new Date(5)]])))).toBe(false);
  });

  it('prints the type name and field values', () => {
    // A null field is printed rather than left out.
    expect(new Point(1, null).toString()).toBe('Point<1, null>');
    expect(new Loading().toString()).toBe('Loading<>');
  });
});
