import { messages as englishMessages } from './_messages_en';
import { lookupMessage } from './message_lookup';
import type { MessageKey, MessageTable } from './message_table';

/** Keys the tables carry but no screen reads; they have no getter. */
type UnreadMessageKey =
  | 'aboutDrug'
  | 'activityIntensity'
  | 'assetGuidedTourMonth'
  | 'choose'
  | 'diastolicBloodPressure'
  | 'drugAmount'
  | 'drugName'
  | 'faq1Message'
  | 'faq1Title'
  | 'faq2Message'
  | 'faq2Title'
  | 'faq3Message'
  | 'faq3Title'
  | 'faq4Message'
  | 'faq4Title'
  | 'faq5Title'
  | 'faq6Message'
  | 'fridayAbbr'
  | 'invalidHeightMessage'
  | 'mondayAbbr'
  | 'navMessages'
  | 'newArticlesNotifications'
  | 'notes'
  | 'orSeeTheDemo'
  | 'profileDataFetchError'
  | 'profileWelcomeFallback'
  | 'readNext'
  | 'saturdayAbbr'
  | 'saveChanges'
  | 'simpleError'
  | 'solveTest'
  | 'sundayAbbr'
  | 'systolicBloodPressure'
  | 'testFailure'
  | 'testSuccess'
  | 'thurdsdayAbbr'
  | 'tuesdayAbbr'
  | 'wednesdayAbbr'
  | 'year'
  | 'yourData';

export type MessageGetterKey = Exclude<MessageKey, UnreadMessageKey>;

/**
 * The message getters: one per key, each answering the current locale's text (a function for a message with
 * arguments). Every call looks the message up again, so the getters follow each change of locale.
 */
export type S = { readonly [K in MessageGetterKey]: MessageTable[K] };

/** Adds the getters of `S` to the object and returns it. */
export function withMessageGetters<T extends object>(target: T): T & S {
  for (const key of Object.keys(englishMessages) as MessageKey[]) {
    Object.defineProperty(target, key, { get: () => lookupMessage(key), enumerable: true });
  }
  return target as T & S;
}
