import { InjectionToken, type Token } from './injection_token';

export type Builder<T> = (container: Container) => T | undefined;

class Provider<T> {
  readonly #builder: Builder<T> | undefined;
  #kept: T | undefined;
  #buildPending: boolean;

  constructor(builder: Builder<T> | undefined, kept: T | undefined, buildPending: boolean) {
    this.#builder = builder;
    this.#kept = kept;
    this.#buildPending = buildPending;
  }

  get(container: Container): T | undefined {
    if (this.#buildPending && this.#builder) {
      this.#kept = this.#builder(container);
      this.#buildPending = false;
    }
    if (this.#kept !== undefined) return this.#kept;
    return this.#builder?.(container);
  }
}

/**
 * Registrations by type in named scopes (the root scope has no name). An unnamed lookup walks the scopes
 * in the order they were created, so the root shadows later scopes. Nothing built here is ever disposed.
 */
export class Container {
  readonly #scopes = new Map<string | undefined, Map<Token<unknown>, Provider<unknown>>>();

  /** Built on the first lookup, then kept; a builder that throws is tried again on the next lookup. */
  registerSingleton<T>(token: Token<T>, builder: Builder<T>, name?: string): void {
    this.#register(token, new Provider(builder, undefined, true), name);
  }

  /** Built anew on every lookup. */
  registerFactory<T>(token: Token<T>, builder: Builder<T>, name?: string): void {
    this.#register(token, new Provider(builder, undefined, false), name);
  }

  registerInstance<T>(token: Token<T>, instance: T, name?: string): void {
    this.#register(token, new Provider<T>(undefined, instance, false), name);
  }

  /** With a scope name, that scope only; without, the first scope that gives an object. */
  resolve<T>(token: Token<T>, name?: string): T | undefined {
    if (name !== undefined) return this.#scopes.get(name)?.get(token)?.get(this) as T | undefined;
    for (const scope of this.#scopes.values()) {
      const found = scope.get(token)?.get(this);
      if (found !== undefined) return found as T;
    }
    return undefined;
  }

  /** Like `resolve`, for what the caller cannot do without: nothing registered is a fault naming the type. */
  require<T>(token: Token<T>, name?: string): T {
    const found = this.resolve(token, name);
    if (found === undefined) {
      const where = name === undefined ? '' : ` in scope ${name}`;
      throw new Error(`Nothing is registered for ${typeNameOf(token)}${where}`);
    }
    return found;
  }

  clear(): void {
    this.#scopes.clear();
  }

  clearNamed(name: string): void {
    this.#scopes.delete(name);
  }

  #register<T>(token: Token<T>, provider: Provider<T>, name: string | undefined): void {
    let scope = this.#scopes.get(name);
    if (!scope) {
      scope = new Map();
      this.#scopes.set(name, scope);
    }
    scope.set(token, provider);
  }
}

/** A class's `typeName` where it keeps one, since minified builds rename classes. */
function typeNameOf(token: Token<unknown>): string {
  if (token instanceof InjectionToken) return token.description;
  const kept: unknown = (token as { typeName?: unknown }).typeName;
  return typeof kept === 'string' ? kept : token.name;
}
