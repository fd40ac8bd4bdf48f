/*
 * Follows the `UsernameBloc` that `GlobalProvider` hands down while the registered authentication
 * service changes. A probe component records the context value on each of its renders, and
 * `DI.setup` swaps the service between renders. Since the provider reads the container while
 * rendering, a swap shows only after the `rerender` that follows it.
 */
import { useContext } from 'react';
import { act, render } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { DI } from '@/di/di';
import { AuthService } from '@/services/auth/auth_service';
import type { UsernameBloc } from '@/presentation/username_bloc';
import { UsernameBlocContext } from '@/presentation/username_bloc_context';
import { GlobalProvider } from './global_providers';
import { TestModule } from 'test/support/test_container';

class StubAuthService extends AuthService {
  /**
   * Never emits or completes, so no authentication state arrives during the test.
   */
  observeAuthState = () => NEVER;
  signIn = () => Promise.resolve(true);
  signOut = () => Promise.resolve();
  isTrackActivityEnabled = () => Promise.resolve(false);
  get user() {
    return undefined;
  }
}

/**
 * Without a service the module stays empty, and `di(AuthService)` answers undefined.
 */
const moduleWith = (service: AuthService | undefined) => new TestModule(service ? [[AuthService, () => service]] : []);

const seen: (UsernameBloc | undefined)[] = [];
function Probe() {
  seen.push(useContext(UsernameBlocContext));
  return null;
}

describe('GlobalProvider', () => {
  beforeEach(() => {
    // Emptied in place, because `Probe` pushes into this same array.
    seen.length = 0;
  });

  it('keeps one holder per authentication service and disposes it on a change and on unmount', async () => {
    const first = new StubAuthService();
    await DI.setup([moduleWith(first)]);
    const view = render(
      <GlobalProvider>
        <Probe />
      </GlobalProvider>,
    );
    view.rerender(
      <GlobalProvider>
        <Probe />
      </GlobalProvider>,
    );
    const firstBloc = seen[0]!;
    // Covers both renders so far: rendering again with the same service must not build a second
    // holder.
    expect(seen.every((bloc) => bloc === firstBloc)).toBe(true);
    const disposeFirst = vi.spyOn(firstBloc, 'dispose');

    await DI.setup([moduleWith(undefined)]);
    view.rerender(
      <GlobalProvider>
        <Probe />
      </GlobalProvider>,
    );
    // With no service registered the provider keeps the last one, so the holder stays and is not
    // disposed.
    expect(seen.at(-1)).toBe(firstBloc);

    await DI.setup([moduleWith(new StubAuthService())]);
    view.rerender(
      <GlobalProvider>
        <Probe />
      </GlobalProvider>,
    );
    const secondBloc = seen.at(-1)!;
    expect(secondBloc).not.toBe(firstBloc);
    // Exactly one call, counted from the first holder on: neither the gap without a service nor
    // the switch may dispose it twice.
    expect(disposeFirst).toHaveBeenCalledTimes(1);

    const disposeSecond = vi.spyOn(secondBloc, 'dispose');
    // Lets pending effects and promises settle before the unmount.
    await act(async () => {});
    view.unmount();
    expect(disposeSecond).toHaveBeenCalledTimes(1);
  });
});
