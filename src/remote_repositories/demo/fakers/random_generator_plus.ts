import type { Faker } from '@faker-js/faker';

/** Whole numbers, coin flips and picks, over the fake-data generator's random source. */
export class RandomGeneratorPlus {
  readonly #faker: Faker;

  constructor(faker: Faker) {
    this.#faker = faker;
  }

  /** From `min` up to but not including `max`; `max` itself when the two are equal. */
  integer(max: number, { min = 0 }: { min?: number } = {}): number {
    if (max === min) return max;
    if (max < min) throw new RangeError(`No whole number from ${min} below ${max}`);
    return this.#faker.number.int({ min, max: max - 1 });
  }

  boolean(): boolean {
    return this.#faker.datatype.boolean();
  }

  element<T>(list: readonly T[]): T {
    return this.#faker.helpers.arrayElement(list);
  }
}
