import type { Gender } from '@/repositories/user_data_repository';
import { BmiFeedback } from '@/services/bmi_calculator';
import { DataClass } from '@/utils/data_class';

/**
 * What the profile block shows: the user's name and avatar with the body-mass index and its band; without a
 * weight reading or a height there is no index and the band is `none`.
 */
export class Profile extends DataClass {
  static override readonly typeName = 'Profile';

  readonly username: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly bmi: number | undefined;
  readonly bmiFeedback: BmiFeedback;

  constructor(fields: {
    username: string | undefined;
    avatarUrl: string | undefined;
    bmi: number | undefined;
    bmiFeedback: BmiFeedback;
  }) {
    super([fields.username, fields.avatarUrl, fields.bmi, fields.bmiFeedback]);
    ({ username: this.username, avatarUrl: this.avatarUrl, bmi: this.bmi, bmiFeedback: this.bmiFeedback } = fields);
  }
}

/** The editable profile values, with the latest weight in kilograms (absent before the first reading). */
export class ProfileFormData extends DataClass {
  static override readonly typeName = 'ProfileFormData';

  readonly height: number | undefined;
  readonly weight: number | undefined;
  readonly gender: Gender;
  readonly hasAtrialFibrillation: boolean;

  constructor(fields: {
    height: number | undefined;
    weight: number | undefined;
    gender: Gender;
    hasAtrialFibrillation: boolean;
  }) {
    super([fields.height, fields.weight, fields.gender, fields.hasAtrialFibrillation]);
    ({
      height: this.height,
      weight: this.weight,
      gender: this.gender,
      hasAtrialFibrillation: this.hasAtrialFibrillation,
    } = fields);
  }
}

/** The band of an index already rounded to one decimal; no index, or one that is not finite, has none. */
export function bmiFeedbackOf(bmi: number | undefined): BmiFeedback {
  if (bmi === undefined || !Number.isFinite(bmi)) return BmiFeedback.none;
  if (bmi < 18.5) return BmiFeedback.underweight;
  if (bmi < 25) return BmiFeedback.normal;
  if (bmi < 30) return BmiFeedback.overweight;
  return BmiFeedback.obese;
}
