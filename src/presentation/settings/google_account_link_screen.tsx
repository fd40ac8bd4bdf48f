/*
 * Turns the bloc's state stream into one of four layouts (error, loading, linked, unlinked) for a
 * shared message component, and sends button presses back to the bloc. The layout follows the
 * stream alone: a press changes nothing on screen until the bloc publishes a new state. Failures
 * reach the user by two paths: those on the state stream through a listener set up in an effect,
 * and those of a pressed action through the rejected promise that `run` catches.
 */
import { useEffect, type ComponentProps } from 'react';
import { GoogleSignInUnavailableError } from '@/platform/google_sign_in';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { ConnectivityResult } from '@/services/connectivity_service';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { showErrorNotification, SvgAssetIcon } from '@/ui/common/common';
import { RoundedButton } from '@/ui/common/form_buttons';
import { LocalImage } from '@/ui/common/local_image';
import type { SvgAssetName } from '@/ui/common/svg_assets';
import { useBlocEffect } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useStream } from '@/ui/hooks/use_stream';
import { useTheme } from '@/ui/hooks/use_theme';
import { FitnessServiceAvailabilityMessage } from './fitness_service_availability_message';
import { GoogleLinkAccountBloc } from './google_link_account_bloc';
import { GoogleAccountStatus } from './google_link_account_state';
import { SettingsHeader } from './settings_rows';

const imageSize = 64;

/**
 * The key ties the element to its picture, so a change of `name` mounts a new image instead of
 * updating the old one.
 */
function Picture({ name }: { name: SvgAssetName }) {
  return <LocalImage key={name} name={name} width={imageSize} height={imageSize} />;
}

/** Links and unlinks the Google account that Google Fit reads, and shows which one is linked. */
export function GoogleAccountLinkScreen() {
  const localized = useLocalized();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <BackAppBar />
      <SettingsHeader title={localized.googleFitIntegration} />
      <div style={{ flex: 1, minHeight: 0, padding: SizedInsets.all(3).css }}>
        <GoogleAccountLinkScreenBody />
      </div>
    </div>
  );
}

function GoogleAccountLinkScreenBody() {
  const localized = useLocalized();
  const theme = useTheme();
  // The bloc's constructor subscribes to nothing; the network and the authorisation are followed
  // from this `observeState` call on.
  const bloc = useBlocEffect(GoogleLinkAccountBloc, (holder) => holder.observeState());
  const { data, error } = useStream(bloc.state);

  // Notifying from a listener ties the message to an emission, where notifying during render would
  // repeat it on each render. What `listen` returns serves as the effect's cleanup, so a new bloc
  // or language replaces the listener.
  useEffect(
    () =>
      bloc.state.listen(() => {
        // The callback takes no value, so it reads the snapshot; emissions that carry data arrive
        // here too and are skipped.
        const failure = bloc.state.snapshot.error;
        if (failure === undefined) return;
        showErrorNotification(
          failure === ConnectivityResult.none ? localized.linkingGoogleNotAvailable : localized.generalError,
        );
      }),
    [bloc, localized],
  );

  // The press handler does not wait for the promise, so a rejection has to be caught here or it
  // would go unhandled. A refused link where Google sign-in is unavailable gets its own message;
  // other failures get the general one.
  const run = (action: () => Promise<void>) =>
    void action().catch((failure: unknown) =>
      showErrorNotification(
        failure instanceof GoogleSignInUnavailableError ? localized.googleSignInUnavailable : localized.generalError,
      ),
    );
  // Without `onPressed` the button has no action, as in the error and loading layouts.
  const button = (text: string, onPressed?: () => void) => (
    <RoundedButton expand onPressed={onPressed}>
      {text}
    </RoundedButton>
  );
  const text = (content: string) => <div key={content}>{content}</div>;

  let layout: ComponentProps<typeof FitnessServiceAvailabilityMessage>;
  // The error is tested before the data, so an account is not shown as linked while the stream
  // reports a failure.
  if (error !== undefined) {
    layout = {
      message: text(localized.linkingGoogleNotAvailable),
      image: <Picture name="GoogleFitLogo" />,
      button: button(localized.linkAccount),
    };
  } else if (data === undefined) {
    layout = { message: text(localized.loadingFromGoogle), button: button(localized.linkAccount) };
  } else if (data.status === GoogleAccountStatus.linked) {
    // A linked state can lack an address, because the bloc passes on a null one as undefined.
    layout = {
      message: (
        <div key="linked">
          {localized.linkedGoogleFit}
          <LinkedAccountField email={data.userEmail ?? ''} />
        </div>
      ),
      image: <Picture name="Done" />,
      boxColor: theme.palette.primary.light,
      boxBorder: '1px solid transparent',
      button: button(localized.unlinkAccount, () => run(() => bloc.unlinkAccount())),
    };
  } else {
    layout = {
      message: text(localized.unlinkedGoogleFit),
      image: <Picture name="GoogleFitLogo" />,
      button: button(localized.linkAccount, () => run(() => bloc.linkAccount())),
    };
  }
  // The branches share this one element, so the component stays mounted between layouts and just
  // its props change.
  return <FitnessServiceAvailabilityMessage {...layout} />;
}

/** The linked account's address in an outlined box that cannot be tapped. */
function LinkedAccountField({ email }: { email: string }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: SizedInsets.all(1.5).top,
        marginTop: SizedInsets.all(2).top,
        padding: SizedInsets.all(2).css,
        borderRadius: 12,
        border: `1px solid ${customTheme.strokeColor}`,
        ...theme.typography.button,
        overflowWrap: 'anywhere',
      }}
    >
      <SvgAssetIcon name="GoogleLogo" />
      {email}
    </div>
  );
}
