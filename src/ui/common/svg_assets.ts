/** Every vector picture of public/assets/svg that the application draws. */
export const svgAssets = [
  'ActivePerson',
  'BloodPressureHeart',
  'Drug',
  'HeartRateMonitor',
  'HelpIconDark',
  'WeightIcon',
  'logo_big',
  'logo_small',
] as const;

export type SvgAssetName = (typeof svgAssets)[number];
