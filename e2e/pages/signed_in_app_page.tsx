import { firstValueFrom } from 'rxjs';
import { DI, di } from '@/di/di';
import { platformPorts } from '@/di/platform_ports';
import { rootModules } from '@/di/root_modules';
import { Gender, UserData, UserDataRepository } from '@/repositories/user_data_repository';
import { AppSettings } from '@/services/app_settings';
import { AuthService } from '@/services/auth/auth_service';
import { GuestSignInMethod } from '@/services/auth/sign_in_method';
import { LocalEnvironment } from '@/services/environment';
import { EnvironmentSelector } from '@/services/environment_selector';
import { startApp } from '@/start_app';

/**
 * The application on the browser's real storage, with a guest of the local environment who has a stored
 * profile signed in before it starts, so it opens at home.
 */
async function start() {
  await DI.setup(rootModules(platformPorts({ firebaseStarted: false })));
  await signInGuestWithProfile();
  await startApp(document.getElementById('root')!);
}

async function signInGuestWithProfile() {
  await di(EnvironmentSelector)!.selectLocalEnvironment();
  const profiles = di(UserDataRepository)!;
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
  await di(AppSettings)!.setEnvironment(new LocalEnvironment());
}

void start();
