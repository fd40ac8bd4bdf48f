import { CardioMeasurement } from '@/repositories/cardio_repository';
import { Gender, UserData } from '@/repositories/user_data_repository';
import { Weight } from '@/repositories/weight_repository';

/** Seeded, so every run measures the same history. */
export function randomSource(seed: number): (below: number) => number {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

/** A moment within `hour` of `day`, local time. */
export function atHour(day: Date, hour: number, random: (below: number) => number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, random(60), random(60), random(1000));
}

export function cardioAt(createdAt: Date, random: (below: number) => number): CardioMeasurement {
  return CardioMeasurement.create({
    createdAt,
    systolic: 100 + random(60),
    diastolic: 60 + random(35),
    heartRate: 50 + random(60),
  });
}

/** A weight from 70.0 to 94.9 kg. */
export function weightAt(createdAt: Date, random: (below: number) => number): Weight {
  return Weight.create({ createdAt, weight: (700 + random(250)) / 10 });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The profile the benchmarks' patient is stored with: 68, 172 cm, without atrial fibrillation. */
export function benchPatient(): UserData {
  return new UserData({
    registrationDate: undefined,
    gender: Gender.female,
    age: 68,
    height: 172,
    hasAtrialFibrillation: false,
  });
}
