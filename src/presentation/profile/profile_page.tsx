/*
 * Lays out the profile page from what its caller hands down: a back bar with the help action, and
 * under it one scrolling column with the profile's head and the form. It keeps no state; `saves`
 * and the `form` ref go straight through to `ProfileForm`, which lets the caller reach the form's
 * handle. A single click handler on the outermost element receives the clicks that bubble up from
 * the page.
 */
import type { MouseEvent, Ref } from 'react';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { HelpAction } from '@/ui/common/common';
import { clearFocus } from '@/ui/common/focus_node';
import type { Profile, ProfileFormData } from './profile';
import { ProfileForm, type ProfileFormHandle } from './profile_form';
import { ProfileInfoWidget } from './profile_info_widget';
import type { ProfileSaves } from './use_profile_saves';

/**
 * Elements that keep the focus when tapped; a new kind of control has to match this selector, or
 * tapping it blurs the field.
 */
const controls = 'input, button, [role="button"], [role="option"]';

/** The profile page: avatar, greeting and body-mass index over the profile form; a tap beside a control blurs. */
export function ProfilePage({
  profile,
  formData,
  saves,
  form,
  onBack,
  onHelp,
}: {
  profile: Profile | undefined;
  formData: ProfileFormData | undefined;
  saves: ProfileSaves;
  form: Ref<ProfileFormHandle>;
  onBack: () => void;
  onHelp: () => void;
}) {
  const moveFocusAway = (event: MouseEvent) => {
    // `closest` also looks at the ancestors, so a tap on an icon inside a button counts as a tap
    // on the button.
    if (!(event.target as Element).closest(controls)) clearFocus();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} onClick={moveFocusAway}>
      <BackAppBar onBack={onBack} actions={<HelpAction onTap={onHelp} />} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: SizedInsets.all(3).top,
          padding: AppTheme.horizontalPadding.css,
          paddingBottom: SizedInsets.all(4).bottom,
        }}
      >
        <ProfileInfoWidget profile={profile} />
        <ProfileForm formData={formData} saves={saves} ref={form} />
      </div>
    </div>
  );
}
