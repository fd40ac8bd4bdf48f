import { DebugDataCreatorBloc } from '@/presentation/debug/debug_data_creator_bloc';
import { EnvironmentSelector } from '@/services/environment_selector';
import { Module } from './module';

/** The state holder of the demo-data creator. */
export class DemoBlocModule extends Module {
  protected override async configure(): Promise<void> {
    this.addFactory(
      DebugDataCreatorBloc,
      (container) => new DebugDataCreatorBloc(container.resolve(EnvironmentSelector)!),
    );
  }
}
