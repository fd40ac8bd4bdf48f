import { NoFieldDataClass } from '@/utils/data_class';

/** Where the application's data live and which backend signs the user in. Equal when of the same kind. */
export abstract class Environment extends NoFieldDataClass {}

/** No backend: only the root services; the signed-out flow is shown. */
export class NoEnvironment extends Environment {
  static override readonly typeName = 'NoEnvironment';
}

/** The local document database on the device, with guest or Google sign-in. */
export class LocalEnvironment extends Environment {
  static override readonly typeName = 'LocalEnvironment';
}

/** A Parse Server, with user name and password sign-in. */
export class ParseEnvironment extends Environment {
  static override readonly typeName = 'ParseEnvironment';
}

/** Generated demo data held in memory. */
export class DemoEnvironment extends Environment {
  static override readonly typeName = 'DemoEnvironment';
}

/** The device services and notifications only: no authentication service and no repositories. */
export class CloudEnvironment extends Environment {
  static override readonly typeName = 'CloudEnvironment';
}

export type EnvironmentKind = (new () => Environment) & { readonly typeName: string };
