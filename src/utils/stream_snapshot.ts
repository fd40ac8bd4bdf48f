/**
 * What a view reads of a stream: the latest value, or the latest error (then `data` is undefined), or
 * neither while waiting. A new object for every event, even when a stream repeats the same value.
 */
export interface StreamSnapshot<T> {
  readonly data: T | undefined;
  readonly error: unknown;
}

export const waitingSnapshot: StreamSnapshot<never> = Object.freeze({ data: undefined, error: undefined });
