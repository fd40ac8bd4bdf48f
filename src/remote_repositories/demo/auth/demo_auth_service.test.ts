/*
 * Checks the demo sign-in by recording the states it emits. The service shares its user subject
 * with the demo user builder, so a rename made there must show up in the service. The auth state
 * subject is new for each set-up, so states from one test cannot reach another.
 */
import { AuthState } from '@/services/auth/auth_state';
import { GoogleSignInMethod, GuestSignInMethod, UsernamePasswordMethod } from '@/services/auth/sign_in_method';
import { StateSubject } from '@/utils/state_subject';
import { FakeClock } from 'test/support/fake_clock';
import { seededDemoData } from 'test/support/seeded_demo_data';
import { DemoUserDataBuilder } from '../builders/demo_user_data_builder';
import { DemoAuthService } from './demo_auth_service';

/**
 * Subscribes before anything is called, so `states` holds the full sequence from the start,
 * including a value emitted too early.
 */
function setUp() {
  const userData = new DemoUserDataBuilder(seededDemoData(), new FakeClock(new Date(2021, 2, 10)).now);
  const service = new DemoAuthService(userData.user, new StateSubject<AuthState>());
  const states: AuthState[] = [];
  service.observeAuthState().subscribe((state) => states.push(state));
  return { userData, service, states };
}

describe('DemoAuthService', () => {
  it.each([
    ['as a guest', new GuestSignInMethod()],
    ['with Google', new GoogleSignInMethod(false)],
    ['with a wrong user name and password', new UsernamePasswordMethod('nobody', 'wrong')],
  ])('signs in %s at once, with activity tracked', async (_case, method) => {
    const { service, states } = setUp();
    // Unlike a `BehaviorSubject`, the state subject has no starting value, so a new subscriber
    // gets nothing before the first sign-in.
    expect(states).toEqual([]);
    await expect(service.signIn(method)).resolves.toBe(true);
    expect(states).toEqual([new AuthState(true, true)]);
    await expect(service.isTrackActivityEnabled()).resolves.toBe(true);
  });

  it.each([
    ['signing out', (service: DemoAuthService) => service.signOut()],
    ['removing the account', (service: DemoAuthService) => service.removeAccount()],
  ])('is signed out after %s', async (_case, leave) => {
    const { service, states } = setUp();
    await service.signIn(new GuestSignInMethod());
    await leave(service);
    // The first entry comes from the sign-in above; leaving adds exactly one signed-out state.
    expect(states).toEqual([new AuthState(true, true), new AuthState(false, false)]);
  });

  it('clears the demo data when the account is removed, and only then', async () => {
    const clearData = vi.fn();
    // Built separately because `setUp` passes no `clearData`; here the spy takes the place of the
    // default that does nothing.
    const service = new DemoAuthService(setUp().userData.user, new StateSubject<AuthState>(), clearData);
    await service.signOut();
    expect(clearData).not.toHaveBeenCalled();
    await service.removeAccount();
    expect(clearData).toHaveBeenCalledTimes(1);
  });

  it('reports the demo user as they are now', () => {
    const { userData, service } = setUp();
    expect(service.user).toBe(userData.user.value);
    // Puts a new `User` object into the shared subject. The getter reads the subject at each call,
    // whereas a user kept from construction would still have the old name.
    userData.updateWithName();
    expect(service.user.username).toBe(userData.user.value.username);
  });
});
