import type { ChannelMessenger } from 'nimbo_fit';
import type { FitData, FitDataType } from './fit_data';
import { NimboGoogleFitHistory, NimboGoogleFitPermissions } from './nimbo_google_fit_impl';

/** Reads of the Google Fit history. */
export interface GoogleFitHistory {
  /** The data type's total for the current local day, from midnight to now. */
  getDailyTotal(dataType: FitDataType): Promise<number>;

  /** The data type's values summed into consecutive buckets of `durationMillis` from `start` to `end`. */
  getAggregatedData(dataType: FitDataType, durationMillis: number, start: Date, end: Date): Promise<FitData[]>;
}

export const GoogleFitHistory = {
  create: (messenger: ChannelMessenger): GoogleFitHistory => new NimboGoogleFitHistory(messenger),
};

/** The Google Fit access of the signed-in Google account. */
export interface GoogleFitPermissions {
  hasPermissions(dataTypes: readonly FitDataType[]): Promise<boolean>;

  /** Runs the native consent flow; true when access is granted. */
  requestPermissions(dataTypes: readonly FitDataType[]): Promise<boolean>;
}

export const GoogleFitPermissions = {
  create: (messenger: ChannelMessenger): GoogleFitPermissions => new NimboGoogleFitPermissions(messenger),
};
