import { type MethodChannelPort, MethodChannelUnavailableError } from '@/platform/method_channel';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

type Answer = (args: Readonly<Record<string, unknown>>) => unknown;

/**
 * A method channel with scripted answers. An answer is a value, or a function of the arguments that may
 * return a promise or throw; an unscripted call fails as not available, like the web side.
 */
export class FakeMethodChannel implements MethodChannelPort {
  readonly calls: ChannelCall[] = [];
  readonly #answers = new Map<string, Answer>();

  answer(channel: string, method: string, answer: unknown): this {
    this.#answers.set(key(channel, method), typeof answer === 'function' ? (answer as Answer) : () => answer);
    return this;
  }

  fail(channel: string, method: string, error: unknown): this {
    return this.answer(channel, method, () => {
      throw error;
    });
  }

  callsOf(channel: string, method: string): ChannelCall[] {
    return this.calls.filter((call) => call.channel === channel && call.method === method);
  }

  async invokeMethod(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.#answers.get(key(channel, method));
    if (!answer) throw new MethodChannelUnavailableError(channel, method);
    return answer(args);
  }
}

function key(channel: string, method: string): string {
  return `${channel}\n${method}`;
}
