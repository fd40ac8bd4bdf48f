import { DebugDataCreatorBloc } from '@/presentation/debug/debug_data_creator_bloc';
import { DemoDataLoader } from '@/remote_repositories/demo/demo_data_loader';
import { EnvironmentSelector } from '@/services/environment_selector';
import { Module } from './module';
import type { PlatformPorts } from './platform_ports';

/** The demo data, generated once per run when the demo environment first needs them, and the state holder of the demo-data creator. */
export class DemoBlocModule extends Module {
  readonly #ports: PlatformPorts;

  constructor(ports: PlatformPorts) {
    super();
    this.#ports = ports;
  }

  protected override async configure(): Promise<void> {
    this.addInstance(DemoDataLoader, new DemoDataLoader(this.#ports.getCurrentTime));
    this.addFactory(DebugDataCreatorBloc, (container) => {
      const demoData = container.require(DemoDataLoader);
      return new DebugDataCreatorBloc(container.require(EnvironmentSelector), () => demoData.loaded);
    });
  }
}
