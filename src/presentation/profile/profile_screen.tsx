/*
 * Connects `ProfileBloc` to the page and decides what the back button does. The bloc's two streams
 * become the page's props, and the saves made from the same bloc go to the form. On leaving,
 * control runs from the form's handle to the question dialog, then to the save, and reaches the
 * navigator last, so a height that could not be stored keeps the page open.
 */
import { useRef } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { showCommonDialog } from '@/ui/common/common_dialog';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';
import { BmiInfoPopupRoute } from '@/ui/info_popup_screen';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { ProfileBloc } from './profile_bloc';
import type { ProfileFormHandle } from './profile_form';
import { ProfilePage } from './profile_page';
import { useProfileSaves } from './use_profile_saves';

/** The profile: avatar, greeting and body-mass index, and the editable profile values. */
export function ProfileScreen() {
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useBlocEffect(ProfileBloc, (holder) => {
    holder.observeFormData();
    holder.observeProfile();
  });
  const profile = useStream(bloc.profile).data;
  const formData = useStream(bloc.formData).data;
  const saves = useProfileSaves(bloc);
  const form = useRef<ProfileFormHandle>(null);
  useLoadErrorNotice(bloc.hasError);

  const openHelp = () =>
    void navigator.push(
      BmiInfoPopupRoute.get([localized.bmi, localized.atrialFibrillation], [localized.atrialFibrillationPopupContent]),
    );

  /** Unsaved height changes are offered for saving; the page closes only once they are stored. */
  const leave = async () => {
    const profileForm = form.current;
    // With no form mounted the handle is null, the condition holds and the page closes without a
    // question.
    if (!profileForm?.hasUnsavedHeight()) return navigator.pop();
    const save = await showCommonDialog(localized.saveValuePopupTitle, localized.saveValuePopupBody);
    // Three outcomes: undefined means no answer was given and the page stays, false closes it
    // without saving, and true saves first.
    if (save === undefined) return;
    // False covers both an invalid height and a failed save.
    if (save && !(await profileForm.saveHeight())) return;
    navigator.pop();
  };

  return (
    <ProfilePage
      profile={profile}
      formData={formData}
      saves={saves}
      form={form}
      onBack={() => void leave()}
      onHelp={openHelp}
    />
  );
}
