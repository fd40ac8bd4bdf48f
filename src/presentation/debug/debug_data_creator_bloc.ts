import { Bloc } from '@/presentation/bloc';
import type { DemoDataBuilder } from '@/remote_repositories/demo/builders/demo_data_builder';
import type { Gender } from '@/repositories/user_data_repository';
import type { EnvironmentSelector } from '@/services/environment_selector';

export interface DemoProfileChanges {
  readonly age?: number;
  readonly height?: number;
  readonly gender?: Gender;
  readonly hasAtrialFibrillation?: boolean;
}

/**
 * Offers the demo-data creator once, in the demo environment only, and rewrites the demo user; the creator
 * screen reads and edits the demo lists through `demoDataBuilder`.
 */
export class DebugDataCreatorBloc extends Bloc {
  static override readonly typeName = 'DebugDataCreatorBloc';
  #answeredYes = false;

  readonly #environmentSelector: Pick<EnvironmentSelector, 'canModifyData'>;
  /** The demo environment's data, which load with that environment. */
  readonly #demoData: () => DemoDataBuilder;

  constructor(environmentSelector: Pick<EnvironmentSelector, 'canModifyData'>, demoData: () => DemoDataBuilder) {
    super();
    this.#environmentSelector = environmentSelector;
    this.#demoData = demoData;
  }

  get demoDataBuilder(): DemoDataBuilder {
    return this.#demoData();
  }

  /** True the first time it is asked in the demo environment; false otherwise. */
  async checkInitializationNeeded(): Promise<boolean> {
    if (!this.#environmentSelector.canModifyData || this.#answeredYes) return false;
    this.#answeredYes = true;
    return true;
  }

  /** A new demo profile with the values given, the others kept, registered now. */
  rebuildUser(changes: DemoProfileChanges = {}): void {
    this.demoDataBuilder.userData.updateWith(changes);
  }

  /** The demo user under a new random name. */
  rebuildUserName(): void {
    this.demoDataBuilder.userData.updateWithName();
  }
}
