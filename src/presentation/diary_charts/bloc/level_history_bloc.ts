import { defer, map, switchMap, type Observable } from 'rxjs';
import {
  breathlessnessLevels,
  swellingLevels,
  type Weight,
  type WeightRepository,
} from '@/repositories/weight_repository';
import { getCurrentTime, type Clock } from '@/utils/datetime_utils';
import type { ResubscribeOptions } from '@/utils/resubscribe';
import { ChartValue, HistoryBloc, HistoryValue, largestOfChunk, meanOfDailyReadings } from './_history_blocs';
import { ReadingEntries } from './reading_entries';

/**
 * The history of a level entered with each weight (its index in the level's scale). The sign-up weight is
 * left out; so is, with a log line, any other entry that lacks the level.
 */
abstract class LevelHistoryBloc extends HistoryBloc<number> {
  /** The weight entries behind the readings, their other levels with them. */
  readonly entries: ReadingEntries<Weight>;

  readonly #weightRepository: WeightRepository;

  constructor(weightRepository: WeightRepository, clock: Clock = getCurrentTime, retry: ResubscribeOptions = {}) {
    super(clock, retry);
    this.#weightRepository = weightRepository;
    this.entries = new ReadingEntries(weightRepository, this.onError);
  }

  /** The index of the entry's level, or undefined when it has none. */
  protected abstract levelOf(weight: Weight): number | undefined;

  protected observeHistory(start: Date, end: Date): Observable<HistoryValue<number>[]> {
    return defer(() => this.#weightRepository.getFirst()).pipe(
      switchMap((first) =>
        this.#weightRepository
          .observeHistoricalData({ from: start, to: end })
          .pipe(map((weights) => this.#readingsOf(weights, first?.id))),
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

  #readingsOf(weights: readonly Weight[], firstId: string | undefined): HistoryValue<number>[] {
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
