/** Carries one call of a named channel to the native side; the application supplies it. */
export interface ChannelMessenger {
  invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** A named channel to a native plug-in. */
export class MethodChannel {
  readonly #messenger: ChannelMessenger;

  constructor(
    readonly name: string,
    messenger: ChannelMessenger,
  ) {
    this.#messenger = messenger;
  }

  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.#messenger.invokeMethod(this.name, method, args);
  }
}
