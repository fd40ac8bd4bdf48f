import { DataClass } from '@/utils/data_class';

/** The colours of the profile's body-mass-index card. */
export class ProfileThemeData extends DataClass {
  static override readonly typeName = 'ProfileThemeData';

  constructor(
    readonly bmiCardColor: string,
    readonly bmiCircleColor: string,
  ) {
    super([bmiCardColor, bmiCircleColor]);
  }
}
