/*
 * Renders the head of the profile: a round avatar, a greeting, and a card with the body-mass index
 * and its band. All data comes down through `profile`; nothing here loads or stores it. While
 * `profile` is undefined the same layout stands with blank values, so the page keeps its shape
 * until the data arrives. The greeting and the index are keyed by their content inside
 * `FadeSwitcher`, so a changed value mounts a new element instead of rewriting the old one.
 */
import { formatDecimal } from '@/i18n/number_format';
import PersonIcon from '@mui/icons-material/Person';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { BmiFeedback } from '@/services/bmi_calculator';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { UriImage } from '@/ui/common/uri_image';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import type { AppLocalizations } from '@/i18n/app_localizations';
import type { Profile } from './profile';

/**
 * In pixels; the avatar box is twice this, so 32 gives 64 by 64.
 */
const avatarRadius = 32;

function AvatarCircle({ url }: { url: string }) {
  const customTheme = useCustomTheme();
  const size = avatarRadius * 2;
  // Shared by three cases: an empty address, and the `placeholder` and `errorWidget` of
  // `UriImage`. With `border-box` the 1 px line counts towards the 64 px, so swapping in the
  // picture moves nothing around it.
  const placeholder = () => (
    <div
      data-testid="avatar-placeholder"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${customTheme.strokeColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonIcon />
    </div>
  );
  if (url === '') return placeholder();
  return (
    <UriImage
      uri={url}
      placeholder={placeholder}
      errorWidget={placeholder}
      imageBuilder={(source) => (
        <img src={source} alt="" style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover' }} />
      )}
    />
  );
}

/**
 * An undefined `feedback` falls to the default and leaves the text blank, so no band is claimed
 * before there is an index.
 */
function bandText(feedback: BmiFeedback | undefined, localized: AppLocalizations): string {
  switch (feedback) {
    case BmiFeedback.underweight:
      return localized.bmiUnderweight;
    case BmiFeedback.normal:
      return localized.bmiNormal;
    case BmiFeedback.overweight:
      return localized.bmiOverweight;
    case BmiFeedback.obese:
      return localized.bmiObese;
    default:
      return '';
  }
}

function BMICard({ bmi, feedback }: { bmi: number | undefined; feedback: BmiFeedback | undefined }) {
  const theme = useTheme();
  const localized = useLocalized();
  const { profileThemeData } = useCustomTheme();
  // A missing index shows as blank rather than as 0. The text is also the key of the span below,
  // so two indexes that round to the same decimal count as the same content.
  const value = bmi === undefined ? '' : formatDecimal(bmi, 1);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        borderRadius: 12,
        backgroundColor: profileThemeData.bmiCardColor,
      }}
    >
      <div
        style={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: profileThemeData.bmiCircleColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...theme.typography.h3,
        }}
      >
        <FadeSwitcher>
          <span key={value} data-testid="bmi-value">
            {value}
          </span>
        </FadeSwitcher>
      </div>
      <span style={{ ...theme.typography.body1, color: theme.extras.accentColor }}>
        {bandText(feedback, localized)}
      </span>
    </div>
  );
}

/** The avatar, the greeting and the body-mass index of `profile`; empty while there is none yet. */
export function ProfileInfoWidget({ profile }: { profile: Profile | undefined }) {
  const theme = useTheme();
  const localized = useLocalized();
  // Three cases meet here: no profile yet gives an empty address and so the placeholder, a profile
  // without an address gives undefined and no avatar at all, and an address gives the picture.
  const avatarUrl = profile ? profile.avatarUrl : '';
  const name = profile?.username ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SizedInsets.all(2).top }}>
      {avatarUrl !== undefined && <AvatarCircle url={avatarUrl} />}
      <FadeSwitcher>
        <div key={name}>
          <div style={theme.typography.h5}>{localized.welcomeUser(name)}</div>
          <div style={{ ...theme.typography.h5, fontWeight: 400 }}>{localized.profileSubtitle}</div>
        </div>
      </FadeSwitcher>
      <div style={theme.typography.h3}>{localized.bmi}</div>
      <BMICard bmi={profile?.bmi} feedback={profile?.bmiFeedback} />
    </div>
  );
}
