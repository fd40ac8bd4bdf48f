import { SizedInsets } from './sized_insets';

/** Measures shared by many screens. */
export const AppTheme = {
  horizontalPadding: SizedInsets.symmetric({ horizontal: 3 }),
  cardBorderRadius: 12,
  roundedButtonRadius: 32,
};
