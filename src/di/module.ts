/*
 * Gives modules a common install path: setupModule stores the container and scope, then awaits
 * configure, where subclasses call the add methods to register into that scope.
 */
import type { Builder, Container } from './container';
import type { Token } from './injection_token';

/** A group of registrations into one scope of the container (no scope: the root). */
export abstract class Module {
  protected container!: Container;
  protected scope?: string;

  async setupModule(container: Container, scope?: string): Promise<void> {
    // Both fields must be set before configure runs; an add method called from a constructor would
    // find no container.
    this.container = container;
    this.scope = scope;
    await this.configure();
  }

  protected abstract configure(): Promise<void>;

  protected addSingleton<T>(token: Token<T>, builder: Builder<T>): void {
    this.container.registerSingleton(token, builder, this.scope);
  }

  protected addFactory<T>(token: Token<T>, builder: Builder<T>): void {
    this.container.registerFactory(token, builder, this.scope);
  }

  protected addInstance<T>(token: Token<T>, instance: T): void {
    this.container.registerInstance(token, instance, this.scope);
  }
}
