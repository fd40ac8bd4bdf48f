/*
 * Checks what selecting the Parse environment leaves in the container and how long the Parse
 * client lives. Both tests go through `selectParse`, which sets up the root modules and then
 * selects the environment, so the lookups through `di` see that selection. The client is module
 * state of `parse_modules`, so it carries over from one selection to the next while the services
 * over it are built again.
 */
import { firstValueFrom } from 'rxjs';
import { DI, di } from './di';
import type { Token } from './injection_token';
import { NotificationsModule } from './notifications_module';
import { ServiceModule } from './service_module';
import { CardioRepository } from '@/repositories/cardio_repository';
import { DrugsRepository } from '@/repositories/drugs_repository';
import { EducationRepository } from '@/repositories/education_repository';
import { UserDataRepository } from '@/repositories/user_data_repository';
import { WalkingTestRepository } from '@/repositories/walking_test_repository';
import { WeightRepository } from '@/repositories/weight_repository';
import { AuthService } from '@/services/auth/auth_service';
import { RemoveAccountService } from '@/services/auth/remove_account_service';
import { AuthState } from '@/services/auth/auth_state';
import { ParseEnvironment } from '@/services/environment';
import { ParseAuthService } from '@/remote_repositories/parse/auth/parse_auth_service';
import { getParseModules, parseHelperFor } from './parse_modules';
import { setUpRootModules } from 'test/support/test_app';

const config = {
  applicationId: 'pulsora',
  serverUrl: 'http://127.0.0.1:1337/parse',
  liveQueryUrl: 'ws://127.0.0.1:1337/parse',
};

async function selectParse() {
  // The root modules come first, as the Parse authentication module requires the preferences store
  // while it installs and no module listed below registers it.
  const { ports } = await setUpRootModules();
  // A function, so each call makes new module objects for its selection.
  const modules = () => [new ServiceModule(ports), new NotificationsModule(ports), ...getParseModules(ports, config)];
  await DI.selectEnvironment(new ParseEnvironment(), new Map([[ParseEnvironment, modules]]));
}

describe('Parse environment modules', () => {
  it('sign in with the server, keep the data there and offer no account removal', async () => {
    await selectParse();
    expect(di(AuthService)).toBeInstanceOf(ParseAuthService);
    // `AuthService` only forwards to `ParseAuthService`, so both tokens must give one object.
    expect(di(AuthService)).toBe(di(ParseAuthService));
    // A direct lookup of an unregistered token answers undefined instead of throwing.
    expect(di(RemoveAccountService)).toBeUndefined();
    const repositories: Token<unknown>[] = [
      CardioRepository,
      WeightRepository,
      DrugsRepository,
      EducationRepository,
      UserDataRepository,
      WalkingTestRepository,
    ];
    // Each lookup builds its data-access object, so this loop runs all seven builders for six
    // tokens; the drugs repository takes two.
    for (const token of repositories) expect(di(token)).toBeDefined();
    await expect(firstValueFrom(di(AuthService)!.observeAuthState())).resolves.toEqual(new AuthState(false, false));
  });

  it('share one Parse client among all selections of the run', async () => {
    await selectParse();
    const first = di(AuthService);
    await selectParse();
    // The service is a singleton of its selection only, so selecting again builds another.
    expect(di(AuthService)).not.toBe(first);
    // The client already exists, so the differing `applicationId` is ignored and the same object
    // comes back.
    expect(parseHelperFor(config)).toBe(parseHelperFor({ ...config, applicationId: 'other' }));
  });
});
