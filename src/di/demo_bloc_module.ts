import { DebugDataCreatorBloc } from '@/presentation/debug/debug_data_creator_bloc';
import { DemoDataBuilder } from '@/remote_repositories/demo/builders/demo_data_builder';
import { EnvironmentSelector } from '@/services/environment_selector';
import { Module } from './module';
import type { PlatformPorts } from './platform_ports';

/** The demo data, generated at every start in every environment, and the state holder of the demo-data creator. */
export class DemoBlocModule extends Module {
  constructor(private readonly ports: PlatformPorts) {
    super();
  }

  protected override async configure(): Promise<void> {
    this.addInstance(DemoDataBuilder, new DemoDataBuilder(this.ports.getCurrentTime));
    this.addFactory(
      DebugDataCreatorBloc,
      (container) =>
        new DebugDataCreatorBloc(container.resolve(EnvironmentSelector)!, container.resolve(DemoDataBuilder)!),
    );
  }
}
