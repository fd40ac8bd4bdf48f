/** The container key of a type that is not a class (a plug-in object, a function). */
export class InjectionToken<T> {
  declare readonly _type?: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

/** A class with a public constructor (our interfaces are abstract classes) or an `InjectionToken`; never a name. */
export type Token<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;
