import { defer, map, switchMap, type Observable } from 'rxjs';
import {
  breathlessnessLevels,
  swellingLevels,
  type Weight,
  type WeightRepository,
} from '@/repositories/weight_repository';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import {
  ChartValue,
  HistoryBloc,
  HistoryValue,
  largestOfChunk,
  meanOfDailyReadings,
  weekPeriodOfTime,
  type DateRange,
} from './_history_blocs';

/**
 * The history of a level entered with each weight (its index in the level's scale). The sign-up weight is
 * left out; so is, with a log line, any other entry that lacks the level.
 */
export abstract class LevelHistoryBloc extends HistoryBloc<number> {
  constructor(
    private readonly _weightRepository: WeightRepository,
    private readonly _clock: Clock = getCurrentTime,
    retry: ResubscribeOptions = {},
  ) {
    super(retry);
  }

  /** The index of the entry's level, or undefined when it has none. */
  protected abstract levelOf(weight: Weight): number | undefined;

  protected get initialDateRange(): DateRange {
    return weekPeriodOfTime(this._clock());
  }

  protected observeHistory(start: Date, end: Date): Observable<HistoryValue<number>[]> {
    return defer(() => this._weightRepository.getFirst()).pipe(
      switchMap((first) =>
        this._weightRepository
          .observeHistoricalData({ from: start, to: end })
          .pipe(map((weights) => this._readingsOf(weights, first?.id))),
      ),
    );
  }

  /** The day's smallest level. */
  protected aggregateDailyValue(values: readonly HistoryValue<number>[]): number {
    return Math.min(...values.map((reading) => reading.value));
  }

  protected aggregateWeeklyValues(chunk: readonly ChartValue<number>[]): ChartValue<number> {
    return largestOfChunk(chunk);
  }

  /** The rounded mean of each day's earliest level. */
  protected aggregateAllValues(values: readonly HistoryValue<number>[]): number {
    return meanOfDailyReadings(values, (next, kept) => next.createdAt.getTime() < kept.createdAt.getTime());
  }

  protected generateEmptyChartValue(date: Date): ChartValue<number> {
    return new ChartValue(date, 0, { isEmpty: true });
  }

  /** The whole weight entry stored at that instant (give or take a millisecond), if any. */
  entryCreatedAt(createdAt: Date): Promise<Weight | undefined> {
    return this._weightRepository.getCreatedAt(createdAt);
  }

  /** Deletes the whole weight entry stored at that instant; an entry no longer there is no error. */
  async removeMeasurementCreatedAt(createdAt: Date): Promise<void> {
    try {
      const entry = await this._weightRepository.getCreatedAt(createdAt);
      if (entry) await this._weightRepository.delete(entry);
    } catch (error) {
      this.onError(error);
    }
  }

  private _readingsOf(weights: readonly Weight[], firstId: string | undefined): HistoryValue<number>[] {
    const readings: HistoryValue<number>[] = [];
    for (const weight of weights) {
      if (firstId !== undefined && weight.id === firstId) continue;
      const level = this.levelOf(weight);
      if (level === undefined) {
        this.onError(new Error(`Weight entry ${weight.id} has no level to chart`), undefined, false);
      } else {
        readings.push(new HistoryValue(level, weight.createdAt));
      }
    }
    return readings;
  }
}

function indexIn<L>(levels: readonly L[], level: L | undefined): number | undefined {
  const index = level === undefined ? -1 : levels.indexOf(level);
  return index < 0 ? undefined : index;
}

export class BreathlessnessHistoryBloc extends LevelHistoryBloc {
  static override readonly typeName = 'BreathlessnessHistoryBloc';

  protected levelOf(weight: Weight): number | undefined {
    return indexIn(breathlessnessLevels, weight.breathlessnessLevel);
  }
}

export class SwellingHistoryBloc extends LevelHistoryBloc {
  static override readonly typeName = 'SwellingHistoryBloc';

  protected levelOf(weight: Weight): number | undefined {
    return indexIn(swellingLevels, weight.swellingLevel);
  }
}
