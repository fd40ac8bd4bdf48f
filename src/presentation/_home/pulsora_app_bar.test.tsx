/*
 * Checks the text and logo of the app bar for a holder with a named user, for no holder at all and
 * for a state without a name.
 */
import { screen } from '@testing-library/react';
import { AppBarState } from '@/presentation/app_bar_state';
import { UsernameBloc } from '@/presentation/username_bloc';
import { UsernameBlocContext } from '@/presentation/username_bloc_context';
import { User } from '@/services/auth/user';
import { renderInApp } from '@/ui/testing/render_in_app';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { pulsoraAppBar } from './pulsora_app_bar';

/**
 * Reads the values and unmounts before returning, so a test can render twice without two banners
 * on the page.
 */
function renderAppBar(bloc: UsernameBloc | undefined) {
  const { unmount } = renderInApp(
    <UsernameBlocContext.Provider value={bloc}>{pulsoraAppBar()}</UsernameBlocContext.Provider>,
  );
  const text = screen.getByRole('banner').textContent;
  const logo = screen.getByRole('banner').querySelector('img')!.getAttribute('src');
  unmount();
  return { text, logo };
}

describe('the common app bar', () => {
  it('shows the logo and the user name in capitals once the holder has published it', () => {
    const bloc = new UsernameBloc(
      new FakeAuthService(new User({ id: 'id', email: 'anna@example.org', username: 'anna' })),
    );
    // The test never calls `init` itself; the title does, so "ANNA" proves both that call and the
    // capitals.
    expect(renderAppBar(bloc)).toEqual({ text: 'ANNA', logo: '/assets/svg/logo_small.svg' });
  });

  it('shows an empty name before any state and for a user without a name', () => {
    expect(renderAppBar(undefined).text).toBe('');
    const bloc = new UsernameBloc(new FakeAuthService(undefined));
    // Replaces `init` to publish a state whose name is undefined; the cast gets past the type,
    // which does not allow that.
    vi.spyOn(bloc, 'init').mockImplementation(() => bloc.updateState(new AppBarState(undefined as unknown as string)));
    expect(renderAppBar(bloc).text).toBe('');
  });
});
