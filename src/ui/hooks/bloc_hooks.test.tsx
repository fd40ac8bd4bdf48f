/*
 * Checks the hooks that read a state holder from a React context rather than from the container.
 * Real `UsernameBloc` holders over a fake sign-in service are passed through a provider, and the
 * tests change the holder or its state and read what the hook returns.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppBarState } from '@/presentation/app_bar_state';
import { UsernameBloc } from '@/presentation/username_bloc';
import { UsernameBlocContext } from '@/presentation/username_bloc_context';
import { User } from '@/services/auth/user';
import { FakeAuthService } from 'test/support/fake_auth_service';
import { useProvidedBloc, useProvidedBlocState } from './bloc_hooks';

const usernameBloc = (name: string) => new UsernameBloc(new FakeAuthService(new User({ username: name })));

/**
 * Builds a wrapper around one fixed holder; undefined stands for a provider that has nothing to
 * give.
 */
function providing(bloc: UsernameBloc | undefined) {
  return ({ children }: { children: ReactNode }) => (
    <UsernameBlocContext.Provider value={bloc}>{children}</UsernameBlocContext.Provider>
  );
}

describe('provided state holders', () => {
  it('runs onInit once per provided holder and never disposes it', () => {
    const first = usernameBloc('Anna');
    const second = usernameBloc('Ben');
    const dispose = vi.spyOn(first, 'dispose');
    const onInit = vi.fn();
    let provided = first;
    const { result, rerender, unmount } = renderHook(() => useProvidedBloc(UsernameBlocContext, onInit), {
      // Reads `provided` at render time, so reassigning it and rerendering swaps the holder. The
      // wrapper is called as a function because a new component type on each render would remount
      // the tree and run onInit again.
      wrapper: ({ children }) => providing(provided)({ children }),
    });
    // Same holder again, so onInit must not get a second call.
    rerender();
    expect(result.current).toBe(first);
    expect(onInit.mock.calls).toEqual([[first]]);

    provided = second;
    rerender();
    unmount();

    expect(onInit.mock.calls).toEqual([[first], [second]]);
    // Covers both ways the hook lets go of the first holder: the swap and the unmount.
    expect(dispose).not.toHaveBeenCalled();
  });

  it('shows waiting before the holder has a state, then its states and errors', () => {
    const bloc = usernameBloc('Anna');
    const { result } = renderHook(() => useProvidedBlocState(UsernameBlocContext), { wrapper: providing(bloc) });
    expect(result.current).toEqual({ data: undefined, error: undefined });

    act(() => bloc.init());
    expect(result.current.data).toEqual(new AppBarState('Anna'));

    // An error replaces the snapshot, so the earlier name is no longer in `data`.
    act(() => bloc.handleError(new Error('no user')));
    expect(result.current).toEqual({ data: undefined, error: new Error('no user') });
  });

  it('starts from the current state of a holder that already has one', () => {
    const bloc = usernameBloc('Anna');
    // The state exists before the hook first renders, so it has to come from the holder's current
    // state rather than from a later change.
    bloc.init();

    const { result } = renderHook(() => useProvidedBlocState(UsernameBlocContext), { wrapper: providing(bloc) });

    expect(result.current.data).toEqual(new AppBarState('Anna'));
  });

  it('waits while nothing is provided', () => {
    const { result } = renderHook(() => useProvidedBlocState(UsernameBlocContext), { wrapper: providing(undefined) });

    expect(result.current).toEqual({ data: undefined, error: undefined });
  });
});
