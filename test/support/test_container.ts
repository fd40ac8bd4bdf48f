import { DI } from '@/di/di';
import type { Token } from '@/di/injection_token';
import { Module } from '@/di/module';

/** A token and the builder the container calls on each lookup of it. */
export type Registration = readonly [Token<unknown>, () => unknown];

/** Registers each token as a factory of its builder, in the root scope. */
export class TestModule extends Module {
  readonly #registrations: readonly Registration[];

  constructor(registrations: readonly Registration[]) {
    super();
    this.#registrations = registrations;
  }

  protected override async configure(): Promise<void> {
    for (const [token, build] of this.#registrations) this.addFactory(token, build);
  }
}

/** Fills the container with a factory for each registration, and nothing else. */
export function registerFactories(...registrations: Registration[]): Promise<void> {
  return DI.setup([new TestModule(registrations)]);
}

/** Registrations that give the same object on every lookup. */
export const asInstances = (instances: readonly (readonly [Token<unknown>, unknown])[]): Registration[] =>
  instances.map(([token, instance]) => [token, () => instance]);
