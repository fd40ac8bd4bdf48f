import { act } from '@testing-library/react';
import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Weight } from '@/repositories/weight_repository';

/** An ordinary blood-pressure reading taken at `createdAt`. */
export const cardioAt = (createdAt: Date) =>
  CardioMeasurement.create({ createdAt, systolic: 120, diastolic: 80, heartRate: 70 });

/** An 80 kg weight reading taken at `createdAt`. */
export const weightAt = (createdAt: Date) => Weight.create({ createdAt, weight: 80 });

/** Tells the views that the application came back to the foreground. */
export async function returnToForeground(): Promise<void> {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
}
