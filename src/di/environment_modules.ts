import {
  CloudEnvironment,
  DemoEnvironment,
  type Environment,
  LocalEnvironment,
  NoEnvironment,
  ParseEnvironment,
} from '@/services/environment';
import { EnvironmentRefusedError, type EnvironmentResolver } from '@/services/environment_selector';
import { AppConfig } from '@/app_config';
import { getDemoModules } from './demo_modules';
import { DI, type EnvironmentKind, type EnvironmentModules, type ModulesOfEnvironment } from './di';
import { getKestoModules } from './kesto_modules';
import type { Module } from './module';
import { NotificationsModule } from './notifications_module';
import type { PlatformPorts } from './platform_ports';
import { ServiceModule } from './service_module';

/**
 * For each environment kind the application handles, its modules in the order they are installed. The Parse
 * client loads with the first Parse selection, as the demo data with the first demo one, so the other
 * environments never fetch them.
 */
export function environmentModules(ports: PlatformPorts): EnvironmentModules {
  const services = (): readonly Module[] => [new ServiceModule(ports), new NotificationsModule(ports)];
  return new Map<EnvironmentKind, ModulesOfEnvironment>([
    [NoEnvironment, () => []],
    [CloudEnvironment, services],
    [DemoEnvironment, () => [new NotificationsModule(ports), ...getDemoModules()]],
    [LocalEnvironment, () => [...services(), ...getKestoModules(ports)]],
    [
      ParseEnvironment,
      async () => [...services(), ...(await import('./parse_modules')).getParseModules(ports, AppConfig.parse)],
    ],
  ]);
}

/**
 * Installs an environment's modules into the container's environment scope. A kind without modules is
 * refused with the current scope left in place; an install that fails leaves no environment scope at all.
 */
export function environmentInstaller(ports: PlatformPorts): EnvironmentResolver {
  const modules = environmentModules(ports);
  return async (environment: Environment) => {
    if (!modules.has(environment.constructor as EnvironmentKind)) throw new EnvironmentRefusedError(environment);
    try {
      await DI.selectEnvironment(environment, modules);
    } catch (error) {
      await DI.selectEnvironment(new NoEnvironment(), modules);
      throw error;
    }
  };
}
