import type { Clock } from '@/utils/datetime_utils';
import type { DemoDataBuilder } from './builders/demo_data_builder';

/**
 * The demo environment's data, generated once per run on first use. The generator and its fake-data
 * library load only then, so no other environment fetches them.
 */
export class DemoDataLoader {
  #built: Promise<DemoDataBuilder> | undefined;
  #builder: DemoDataBuilder | undefined;

  readonly #clock: Clock;

  constructor(clock: Clock) {
    this.#clock = clock;
  }

  load(): Promise<DemoDataBuilder> {
    this.#built ??= import('./builders/demo_data_builder').then(
      ({ DemoDataBuilder }) => (this.#builder = new DemoDataBuilder(this.#clock)),
    );
    return this.#built;
  }

  /** The data once loaded; only the demo environment, which loads them as it is installed, asks for them. */
  get loaded(): DemoDataBuilder {
    if (this.#builder === undefined) throw new Error('The demo data are not loaded');
    return this.#builder;
  }
}
