/*
 * Turns typed history and permission calls into messages on two channels and checks the untyped
 * answers before handing them on. Each class wraps one MethodChannel around the messenger it is
 * given. A failed check throws TypeError inside an async method, so the caller sees a rejected
 * promise; errors of the messenger pass through uncaught.
 */
import { type ChannelMessenger, MethodChannel } from 'nimbo_fit';
import { FitData, type FitDataType } from './fit_data';
import type { GoogleFitHistory, GoogleFitPermissions } from './nimbo_google_fit';

export class NimboGoogleFitHistory implements GoogleFitHistory {
  readonly #channel: MethodChannel;

  constructor(messenger: ChannelMessenger) {
    this.#channel = new MethodChannel('nimbo_google_fit/history', messenger);
  }

  async getDailyTotal(dataType: FitDataType): Promise<number> {
    return finiteNumber(await this.#channel.invokeMethod('getDailyTotal', { dataType }), 'daily total');
  }

  async getAggregatedData(dataType: FitDataType, durationMillis: number, start: Date, end: Date): Promise<FitData[]> {
    // Dates travel as epoch milliseconds, and a fractional bucket length loses its fraction:
    // 1500.9 is sent as 1500.
    const answer = await this.#channel.invokeMethod('getAggregatedData', {
      dataType,
      startTimeMillis: start.getTime(),
      endTimeMillis: end.getTime(),
      durationMillis: Math.trunc(durationMillis),
    });
    if (!Array.isArray(answer)) throw new TypeError(`aggregated data is not a list: ${String(answer)}`);
    // One malformed bucket throws out of `map`, so the caller gets no partial list.
    return answer.map(toFitData);
  }
}

export class NimboGoogleFitPermissions implements GoogleFitPermissions {
  readonly #channel: MethodChannel;

  constructor(messenger: ChannelMessenger) {
    this.#channel = new MethodChannel('nimbo_google_fit/permissions', messenger);
  }

  hasPermissions(dataTypes: readonly FitDataType[]): Promise<boolean> {
    return this.#ask('hasPermissions', dataTypes);
  }

  requestPermissions(dataTypes: readonly FitDataType[]): Promise<boolean> {
    return this.#ask('requestPermissions', dataTypes);
  }

  async #ask(method: string, dataTypes: readonly FitDataType[]): Promise<boolean> {
    const answer = await this.#channel.invokeMethod(method, { dataTypes: [...dataTypes] });
    if (typeof answer !== 'boolean') throw new TypeError(`${method} answered ${String(answer)}, not true or false`);
    return answer;
  }
}

function toFitData(bucket: unknown): FitData {
  // `typeof null` is 'object', hence the second test. An array passes here but fails below, as its
  // `value` is undefined.
  if (typeof bucket !== 'object' || bucket === null) throw new TypeError(`bucket is not a map: ${String(bucket)}`);
  const fields = bucket as Record<string, unknown>;
  return new FitData(
    finiteNumber(fields.value, 'bucket value'),
    new Date(finiteNumber(fields.startTimeMillis, 'bucket start')),
    new Date(finiteNumber(fields.endTimeMillis, 'bucket end')),
  );
}

/** The bridge carries every number alike, so a whole and a real number are both accepted. */
function finiteNumber(value: unknown, what: string): number {
  // Text is refused, not parsed: '12' throws. `Number.isFinite` also keeps NaN and the infinities
  // out.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`${what} is not a number: ${String(value)}`);
  return value;
}
