import { AppModule } from './app_module';
import { BlocModule } from './bloc_module';
import { DemoBlocModule } from './demo_bloc_module';
import type { Module } from './module';
import type { PlatformPorts } from './platform_ports';

/** The modules of the root scope, in the order `DI.setup` installs them. */
export function rootModules(ports: PlatformPorts): readonly Module[] {
  return [new AppModule(ports), new BlocModule(), new DemoBlocModule(ports)];
}
