import { drugNames } from './drug_names';
import type { RandomGeneratorPlus } from './random_generator_plus';

export class DrugFaker {
  readonly #random: RandomGeneratorPlus;

  constructor(random: RandomGeneratorPlus) {
    this.#random = random;
  }

  /** A real drug name, other than those in `taken` while any is left. */
  name(taken: readonly string[] = []): string {
    const free = drugNames.filter((name) => !taken.includes(name));
    return this.#random.element(free.length > 0 ? free : drugNames);
  }
}
