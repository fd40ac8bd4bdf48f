import type { ChannelMessenger } from 'nimbo_fit';
import type { FitData, FitDataType } from './fit_data';
import { NimboGoogleFitHistory, NimboGoogleFitPermissions } from './nimbo_google_fit_impl';

/** Reads of the Google Fit history. */
export abstract class GoogleFitHistory {
  static create(messenger: ChannelMessenger): GoogleFitHistory {
    return new NimboGoogleFitHistory(messenger);
  }

  /** The data type's total for the current local day, from midnight to now. */
  abstract getDailyTotal(dataType: FitDataType): Promise<number>;

  /** The data type's values summed into consecutive buckets of `durationMillis` from `start` to `end`. */
  abstract getAggregatedData(dataType: FitDataType, durationMillis: number, start: Date, end: Date): Promise<FitData[]>;
}

/** The Google Fit access of the signed-in Google account. */
export abstract class GoogleFitPermissions {
  static create(messenger: ChannelMessenger): GoogleFitPermissions {
    return new NimboGoogleFitPermissions(messenger);
  }

  abstract hasPermissions(dataTypes: readonly FitDataType[]): Promise<boolean>;

  /** Runs the native consent flow; true when access is granted. */
  abstract requestPermissions(dataTypes: readonly FitDataType[]): Promise<boolean>;
}
