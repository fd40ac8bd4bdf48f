/*
 * Checks that `UsernameBloc` has no state until `init`, and that `init` then publishes an
 * `AppBarState` with the name from the auth service.
 */
import { User } from '@/services/auth/user';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { AppBarState } from './app_bar_state';
import { UsernameBloc } from './username_bloc';

describe('UsernameBloc', () => {
  it('publishes the user name on init, and nothing before', () => {
    const bloc = new UsernameBloc(new FakeAuthService(new User({ username: 'Anna' })));
    expect(bloc.currentState).toBeUndefined();

    bloc.init();

    expect(bloc.currentState).toEqual(new AppBarState('Anna'));
    expect(bloc.currentState?.equals(new AppBarState('Anna'))).toBe(true);
  });

  it('shows an empty name for a user without one', () => {
    // With no user at all, `user?.username ?? ''` falls back to an empty name, so a state is still
    // published.
    const bloc = new UsernameBloc(new FakeAuthService(undefined));

    bloc.init();

    expect(bloc.currentState).toEqual(new AppBarState(''));
  });
});
