import type { Clock } from '@/utils/datetime_utils';
import type { DemoDataBuilder } from './builders/demo_data_builder';

/**
 * The demo environment's data, generated once per run on first use. The generator and its fake-data
 * library load only then, so no other environment fetches them.
 */
export class DemoDataLoader {
  private built: Promise<DemoDataBuilder> | undefined;

  constructor(private readonly clock: Clock) {}

  load(): Promise<DemoDataBuilder> {
    this.built ??= import('./builders/demo_data_builder').then(
      ({ DemoDataBuilder }) => new DemoDataBuilder(this.clock),
    );
    return this.built;
  }
}
