/*
 * Renders a centred page whose message and buttons depend on whether a Google sign-in client is
 * available. A tap goes through `onContinue` to the shared sign-in action, which disables the
 * buttons while the bloc's promise is open and turns a false or rejected result into a notice.
 * Availability is read once, when the screen is mounted, whereas the bloc is looked up again for
 * each sign-in that runs. The screen itself does not navigate after a success.
 */
import { useState } from 'react';
import { GoogleSignIn } from '@/platform/google_sign_in';
import type { EnvironmentSelector } from '@/services/environment_selector';
import { SvgAssetIcon } from '@/ui/common/common';
import { RoundedButton } from '@/ui/common/form_buttons';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { authBlocOf } from './auth_bloc_of';
import { OutlinedButton } from './outlined_button';
import { useSignInAction } from './use_sign_in_action';

/**
 * Asks for activity tracking: "Accept" signs in with Google and tracking, "Skip" as a guest. Where the
 * environment's Google sign-in client is unavailable, it says so and offers the guest sign-in alone.
 */
export function FitnessPermissionRationalScreen({ environmentSelector }: { environmentSelector: EnvironmentSelector }) {
  const theme = useTheme();
  const localized = useLocalized();
  const { busy, run } = useSignInAction('FitnessPermissionRationalScreen');
  // The initialiser keeps the value of the first render, so the layout cannot switch between one
  // and two buttons while the screen is mounted. A client that is not registered counts as
  // unavailable.
  const [googleAvailable] = useState(() => environmentSelector.resolveDependency(GoogleSignIn)?.available ?? false);

  const onContinue = (accept: boolean) =>
    run(() => {
      // The lookup happens inside the action, so an error thrown by it is caught, logged and shown
      // by `run` and does not escape from the click handler.
      const authBloc = authBlocOf(environmentSelector);
      // The promise has to be returned: without it `busy` would clear at once, and a refusal or
      // failure of the sign-in would go unnoticed.
      return accept ? authBloc.signInViaGoogle({ withActivityTracker: true }) : authBloc.signInAsGuest();
    });

  // The two empty blocks with `flex: 1` share the free height, which centres the text between them
  // and keeps the buttons at the bottom. Passing undefined as `onPressed` is what disables a
  // button.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: SizedInsets.symmetric({ horizontal: 3 }).css,
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', padding: 32, borderRadius: '50%', backgroundColor: theme.palette.primary.light }}>
        <SvgAssetIcon name="ActivePerson" size={48} />
      </div>
      <div style={{ ...theme.typography.h5, paddingTop: SizedInsets.all(3).top }}>
        {localized.googleactivityPermissionRationaleTitle}
      </div>
      <div style={{ ...theme.typography.body2, fontWeight: 400, paddingTop: SizedInsets.all(2).top }}>
        {googleAvailable ? localized.googleactivityPermissionRationaleMessage : localized.googleSignInUnavailable}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 8, width: '100%', paddingBottom: 16 }}>
        {googleAvailable ? (
          <>
            <div style={{ flex: 1, display: 'flex', whiteSpace: 'nowrap' }}>
              <OutlinedButton expand onPressed={busy ? undefined : () => onContinue(false)}>
                {localized.googleactivityPermissionRationaleSkip}
              </OutlinedButton>
            </div>
            <div style={{ flex: 1, display: 'flex' }}>
              <RoundedButton expand onPressed={busy ? undefined : () => onContinue(true)}>
                {localized.googleactivityPermissionRationaleAccept}
              </RoundedButton>
            </div>
          </>
        ) : (
          <RoundedButton expand onPressed={busy ? undefined : () => onContinue(false)}>
            {localized.continueAsGuest}
          </RoundedButton>
        )}
      </div>
    </div>
  );
}
