/*
 * Shows a welcome text with one button, whose tap runs through the shared sign-in action. That
 * action drops further taps while one is running and shows a notice on failure, in which case the
 * page stays where it is.
 */
import { useNavigator } from '@/navigation/route_context';
import type { UnauthenticatedRouteName } from '@/navigation/unauthenticated_routes';
import type { EnvironmentSelector } from '@/services/environment_selector';
import { LocalImage } from '@/ui/common/local_image';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { OutlinedButton } from './outlined_button';
import { useSignInAction } from './use_sign_in_action';

/** The welcome page: "Next" chooses the local environment and goes on to the activity question. */
export function LoginScreen({ environmentSelector }: { environmentSelector: EnvironmentSelector }) {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useNavigator<UnauthenticatedRouteName>();
  const { busy, run } = useSignInAction('LoginScreen');

  const onLocal = () =>
    run(async () => {
      // This must finish before the route changes, because the activity question reads its sign-in
      // client from the selector on its first render. If it throws, the navigation below is
      // skipped.
      await environmentSelector.selectLocalEnvironment();
      // The push is not awaited, so `busy` does not depend on when its promise settles.
      void navigator.pushReplacementNamed('permissionsActivity');
    });

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ flex: 1 }} />
      <LocalImage name="logo_small" width={64} height={64} />
      <div style={{ ...theme.typography.h5, fontSize: 24 }}>{localized.loginWelcomeTitle}</div>
      <div style={{ ...theme.typography.h4, color: theme.palette.text.secondary }}>
        {localized.loginWelcomeSubtitle}
      </div>
      <div style={{ flex: 1 }} />
      <OutlinedButton onPressed={busy ? undefined : onLocal}>{localized.loginNext}</OutlinedButton>
      <div style={{ height: 32 }} />
    </div>
  );
}
