/*
 * Starts the application's modules, optionally prepares a signed-in guest, and only then renders
 * the navigator inside the web frame, theme, localizations and overlays. The order matters: the
 * services are looked up through `di`, which needs the modules set up, and the guest must be
 * stored before the navigator first renders. The "profile" query parameter alone decides whether a
 * guest is prepared.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import { DI, di } from '@/di/di';
import { platformPorts } from '@/di/platform_ports';
import { rootModules } from '@/di/root_modules';
import { LocalizationsScope } from '@/i18n/localizations_scope';
import { AppNavigator } from '@/navigation/app_navigator';
import { databaseFilePort } from '@/platform/files/database_file_port';
import { Gender, UserData, UserDataRepository } from '@/repositories/user_data_repository';
import { AppSettings } from '@/services/app_settings';
import { AuthService } from '@/services/auth/auth_service';
import { GuestSignInMethod } from '@/services/auth/sign_in_method';
import { LocalEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { lightTheme } from '@/theme/app_themes';
import { AppOverlays } from '@/ui/overlays/app_overlays';
import { WebFrame } from '@/web_frame';

/**
 * The application's modules and root navigator on the browser's real storage. With "?profile" a guest of
 * the local environment with a stored profile is signed in first, so the application opens at home.
 */
async function start() {
  await DI.setup(rootModules(platformPorts({ firebaseStarted: false, databaseFiles: databaseFilePort })));
  // `has` looks only for the parameter's presence, so "?profile", "?profile=" and "?profile=0" all
  // sign the guest in.
  if (new URLSearchParams(location.search).has('profile')) await signInGuestWithProfile();
  createRoot(document.getElementById('root')!).render(
    <WebFrame>
      <ThemeProvider theme={lightTheme()}>
        <CssBaseline />
        <LocalizationsScope locale="en">
          <AppOverlays>
            <AppNavigator />
          </AppOverlays>
        </LocalizationsScope>
      </ThemeProvider>
    </WebFrame>,
  );
}

/**
 * Selects the local environment before asking for the profile repository, then signs in, stores
 * the profile and records the environment, awaiting each step before the next.
 */
async function signInGuestWithProfile() {
  await di(EnvironmentSelector)!.selectLocalEnvironment();
  const profiles = di(UserDataRepository)!;
  // Storage outlives a reload, so a second visit finds the profile and leaves here, without
  // signing in again or adding a second one.
  if (await firstValueFrom(profiles.hasData())) return;
  await di(AuthService)!.signIn(new GuestSignInMethod());
  await profiles.add(
    new UserData({
      registrationDate: undefined,
      gender: Gender.male,
      age: 68,
      height: 175,
      hasAtrialFibrillation: false,
    }),
  );
  // Comes last, so a sign-in or a save that fails leaves the environment setting unwritten.
  await di(AppSettings)!.setEnvironment(new LocalEnvironment());
}

void start();
