import { Bloc } from '@/presentation/bloc';
import type { EnvironmentSelector } from '@/services/environment_selector';

/** Offers the demo-data creator once, in the demo environment only. */
export class DebugDataCreatorBloc extends Bloc {
  static override readonly typeName = 'DebugDataCreatorBloc';
  #answeredYes = false;

  constructor(private readonly environmentSelector: Pick<EnvironmentSelector, 'canModifyData'>) {
    super();
  }

  /** True the first time it is asked in the demo environment; false otherwise. */
  async checkInitializationNeeded(): Promise<boolean> {
    if (!this.environmentSelector.canModifyData || this.#answeredYes) return false;
    this.#answeredYes = true;
    return true;
  }
}
