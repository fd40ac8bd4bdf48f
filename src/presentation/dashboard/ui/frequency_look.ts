/*
 * Maps a frequency state to the message, icon and colours of the regularity card. Functions that
 * take a state first reduce it to a pair of ratings; a state that is not calculated yields no pair
 * and gets a look of its own. For a pair, most choices rest on whether each rating is at least
 * `regular`, and a few look at the exact levels. Nothing is stored between calls.
 */
import { alpha, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { MeasurementFrequency } from '@/services/frequency_calculator';
import { argb } from '@/theme/color';
import type { CustomThemeData } from '@/theme/custom_theme_data';
import { CalculatedFrequencyState, MeasurementType, type FrequencyState } from '../bloc/frequency_state';
import type { SvgAssetName } from '@/ui/common/svg_assets';

/** The amber of texts and icons on the pale yellow card. */
const darkAmber = argb(0xff7a5900);
const paleYellow = argb(0xfffff7d1);
/**
 * The rank of a level is its place in the enum, so `MeasurementFrequency` must list its members
 * from poorest to best. Another order would change both `isGood` and the choice of the weaker
 * measure.
 */
const order = Object.values(MeasurementFrequency);

const isGood = (frequency: MeasurementFrequency) =>
  order.indexOf(frequency) >= order.indexOf(MeasurementFrequency.regular);

type Ratings = { readonly weight: MeasurementFrequency; readonly bloodPressure: MeasurementFrequency };

/**
 * Any state other than a calculated one gives undefined, which the callers must handle before they
 * compare ratings.
 */
function ratingsOf(state: FrequencyState): Ratings | undefined {
  return state instanceof CalculatedFrequencyState
    ? { weight: state.weightFrequency, bloodPressure: state.bloodPressureFrequency }
    : undefined;
}

const bothGood = (ratings: Ratings) => isGood(ratings.weight) && isGood(ratings.bloodPressure);
/**
 * Not the opposite of `bothGood`: with weight `rare` and blood pressure `regular`, neither of the
 * two holds.
 */
const bothPoor = (ratings: Ratings) => !isGood(ratings.weight) && !isGood(ratings.bloodPressure);

type Message = (localized: AppLocalizations) => string;

/**
 * Used when both measures have the same rating. The entries are functions, so the language is the
 * one passed at the call, and the record type makes a level without a message a compile error.
 */
const commonMessages: Readonly<Record<MeasurementFrequency, Message>> = {
  [MeasurementFrequency.everyday]: (localized) => localized.allEveryDay,
  [MeasurementFrequency.veryRegular]: (localized) => localized.allVeryRegular,
  [MeasurementFrequency.regular]: (localized) => localized.allRegular,
  [MeasurementFrequency.rare]: (localized) => localized.allRareAllNone,
  [MeasurementFrequency.none]: (localized) => localized.allRareAllNone,
};

/** A weaker measure is never `everyday`. */
const weakerMessages: Readonly<
  Record<MeasurementType, Readonly<Record<Exclude<MeasurementFrequency, MeasurementFrequency.everyday>, Message>>>
> = {
  [MeasurementType.weight]: {
    [MeasurementFrequency.veryRegular]: (localized) => localized.weightVeryRegular,
    [MeasurementFrequency.regular]: (localized) => localized.weightRegular,
    [MeasurementFrequency.rare]: (localized) => localized.weightRare,
    [MeasurementFrequency.none]: (localized) => localized.weightNone,
  },
  [MeasurementType.bloodPressure]: {
    [MeasurementFrequency.veryRegular]: (localized) => localized.bloodPressureVeryRegular,
    [MeasurementFrequency.regular]: (localized) => localized.bloodPressureRegular,
    [MeasurementFrequency.rare]: (localized) => localized.bloodPressureRare,
    [MeasurementFrequency.none]: (localized) => localized.bloodPressureNever,
  },
};

export function frequencyMessage(state: FrequencyState, localized: AppLocalizations): string {
  const ratings = ratingsOf(state);
  if (!ratings) return localized.tooFewMeasurements;
  if (ratings.weight === ratings.bloodPressure) return commonMessages[ratings.weight](localized);
  // Equal ratings have already returned, so one measure is strictly lower. With weight `rare` and
  // blood pressure `regular`, the weight has the smaller index and the answer is `weightRare`.
  const weaker =
    order.indexOf(ratings.weight) < order.indexOf(ratings.bloodPressure)
      ? MeasurementType.weight
      : MeasurementType.bloodPressure;
  const rating = weaker === MeasurementType.weight ? ratings.weight : ratings.bloodPressure;
  // The cast rests on the comparison above: a rating that is strictly lower than another cannot be
  // the highest. If `everyday` were not last in the enum, this lookup could find no function and
  // the call would throw.
  return weakerMessages[weaker][rating as Exclude<MeasurementFrequency, MeasurementFrequency.everyday>](localized);
}

export function frequencyIconName(state: FrequencyState): SvgAssetName {
  const ratings = ratingsOf(state);
  if (!ratings) return 'ThumbUp';
  // Has to come before the checks of a single measure; otherwise two poor ratings would show the
  // weight icon alone.
  if (bothPoor(ratings)) return 'Alert';
  if (!isGood(ratings.weight)) return 'WeightIconFilled';
  if (!isGood(ratings.bloodPressure)) return 'BloodPressureHeartFilled';
  // Both ratings are good from here on. The cup needs `everyday` for both; `everyday` with
  // `regular` still gets the thumb.
  if (ratings.weight === MeasurementFrequency.everyday && ratings.bloodPressure === MeasurementFrequency.everyday) {
    return 'PrizeCup';
  }
  return 'ThumbUp';
}

export function lightAccentColor(state: FrequencyState, theme: Theme): string {
  const ratings = ratingsOf(state);
  if (!ratings) return darkAmber;
  if (bothGood(ratings)) return theme.palette.primary.main;
  const { weight, bloodPressure } = ratings;
  // At least one rating is poor here, so equal ratings mean both `rare` or both `none`. A single
  // `none` is enough for the error colour, even beside `everyday`, whereas `rare` beside `regular`
  // stays amber.
  if (weight === bloodPressure || weight === MeasurementFrequency.none || bloodPressure === MeasurementFrequency.none) {
    return theme.palette.error.main;
  }
  return darkAmber;
}

export function lightBackgroundColor(state: FrequencyState, theme: Theme, customTheme: CustomThemeData): string {
  const ratings = ratingsOf(state);
  if (!ratings) return paleYellow;
  if (bothGood(ratings)) return theme.palette.primary.light;
  // Stricter than the accent: the error background needs two poor ratings. Weight `none` with
  // blood pressure `everyday` therefore gives the error accent on pale yellow.
  return bothPoor(ratings) ? customTheme.errorBackgroundColor : paleYellow;
}

export function darkBackgroundColor(state: FrequencyState, theme: Theme, customTheme: CustomThemeData): string {
  const ratings = ratingsOf(state);
  // The dark theme sets apart only two good ratings; poor, mixed and not yet calculated states
  // share the neutral card colour.
  return ratings && bothGood(ratings) ? theme.palette.primary.dark : customTheme.secondaryBackgroundColor;
}

export function darkAccentColor(theme: Theme): string {
  // The typography may leave its colour unset, and then the primary text colour is used. `String`
  // is needed because the type of a typography colour is wider than a plain string.
  return String(theme.typography.body1.color ?? theme.palette.text.primary);
}

export const iconColor = (theme: Theme): string => theme.palette.text.primary;

/** In the dark theme, a thin translucent ring around the icon of a good or first-week state. */
export function iconBorder(state: FrequencyState, theme: Theme, dark: boolean): CSSProperties['border'] {
  const ratings = ratingsOf(state);
  // Missing ratings pass this check and get the ring, while a pair with at least one poor rating
  // does not.
  if (!dark || (ratings && !bothGood(ratings))) return undefined;
  return `1.25px solid ${alpha(iconColor(theme), 0.25)}`;
}
