import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { MouseEvent } from 'react';
import { useRef } from 'react';
import { useNavigator } from '@/navigation/route_context';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { HelpAction } from '@/ui/common/common';
import { showCommonDialog } from '@/ui/common/common_dialog';
import { clearFocus } from '@/ui/common/focus_node';
import { BmiInfoPopupRoute } from '@/ui/info_popup_screen';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { ProfileForm, type ProfileFormHandle } from './profile_form';
import { ProfileBloc } from './profile_bloc';
import { ProfileInfoWidget } from './profile_info_widget';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';

const controls = 'input, button, [role="button"], [role="option"]';

/** The profile: avatar, greeting and body-mass index, and the editable profile values. */
export function ProfileScreen() {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  const bloc = useBlocEffect(ProfileBloc, (holder) => holder.observeProfile());
  const form = useRef<ProfileFormHandle>(null);
  useLoadErrorNotice(bloc.hasError);

  const openHelp = () =>
    void navigator.push(
      BmiInfoPopupRoute.get([localized.bmi, localized.atrialFibrillation], [localized.atrialFibrillationPopupContent]),
    );

  /** Unsaved height changes are offered for saving; the page closes only once they are stored. */
  const leave = async () => {
    const profileForm = form.current;
    if (!profileForm?.hasUnsavedHeight()) return navigator.pop();
    const save = await showCommonDialog(localized.saveValuePopupTitle, localized.saveValuePopupBody);
    if (save === undefined) return;
    if (save && !(await profileForm.saveHeight())) return;
    navigator.pop();
  };

  const moveFocusAway = (event: MouseEvent) => {
    if (!(event.target as Element).closest(controls)) clearFocus();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} onClick={moveFocusAway}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'space-between' }}>
          <IconButton
            aria-label={localized.back}
            onClick={() => void leave()}
            sx={{ color: theme.extras.appBar.iconColor }}
          >
            <ArrowBackIcon sx={{ fontSize: 24 }} />
          </IconButton>
          <HelpAction onTap={openHelp} />
        </Toolbar>
      </AppBar>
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
        <ProfileInfoWidget bloc={bloc} />
        <ProfileForm bloc={bloc} ref={form} />
      </div>
    </div>
  );
}
