import type { AppLocalizations } from '@/i18n/app_localizations';
import type { CardioMeasurement } from '@/repositories/cardio_repository';
import { breathlessnessLevels, swellingLevels, type Weight } from '@/repositories/weight_repository';

/**
 * A weight entry as the delete dialog names it: "80.5 kg, Shortness of breath: 2, Leg swelling: 1", the
 * weight written as `weightText` when given.
 */
export function weightEntryText(
  localized: AppLocalizations,
  weight: Weight,
  weightText = localized.weightValue(weight.weight.toFixed(1)),
): string {
  const parts = [weightText];
  if (weight.breathlessnessLevel !== undefined) {
    parts.push(`${localized.breathlessness}: ${breathlessnessLevels.indexOf(weight.breathlessnessLevel)}`);
  }
  if (weight.swellingLevel !== undefined) {
    parts.push(`${localized.legsSwelling}: ${swellingLevels.indexOf(weight.swellingLevel)}`);
  }
  return parts.join(', ');
}

/** A blood-pressure reading as the delete dialog names it: "120 / 80 mm Hg, 72 BPM". */
export function cardioEntryText(localized: AppLocalizations, reading: CardioMeasurement): string {
  const pressure = localized.bloodPressureValue(String(reading.systolic), String(reading.diastolic));
  return `${pressure}, ${localized.heartRateValue(String(reading.heartRate))}`;
}
