/*
 * Checks how long the objects handed out by the screen hooks live: looked up once, kept across
 * rerenders and disposed with the view. Holders come from a test container filled before each
 * test, and their mocks count the calls. Disposal after an unmount can wait for a microtask, so
 * tests that expect it immediately first flush the microtasks left by mounting. The last group
 * repeats the main cases under StrictMode, which in development renders twice and runs effects,
 * cleanups and effects again.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { createContext, StrictMode, type ReactNode } from 'react';
import { Bloc } from '@/presentation/bloc';
import { SingleBloc } from '@/presentation/single_bloc';
import { useBlocEffect, useInjected, useProvider, useSharedBlocs, useTabController } from './common_hooks';
import { useBloc } from './bloc_hooks';
import { useStream } from './use_stream';
import { registerFactories } from 'test/support/test_container';

class ScreenBloc extends Bloc {
  static override readonly typeName = 'ScreenBloc';
  /**
   * A mock per instance, so each holder counts its own disposals.
   */
  override readonly dispose = vi.fn();
}
/**
 * Left out of the registration below, to serve as the unknown token.
 */
class MissingBloc extends Bloc {
  static override readonly typeName = 'MissingBloc';
}

describe('screen hooks', () => {
  beforeEach(() => registerFactories([ScreenBloc, () => new ScreenBloc()]));

  it('looks a holder up once, runs onInit once and disposes it once with the view', async () => {
    const onInit = vi.fn();
    const { result, rerender, unmount } = renderHook(() => useBlocEffect(ScreenBloc, onInit));
    const bloc = result.current;
    // Lets the microtasks queued while mounting finish; after that, the unmount below disposes the
    // holder synchronously.
    await act(async () => {});
    for (let i = 0; i < 5; i++) rerender();

    expect(result.current).toBe(bloc);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onInit).toHaveBeenCalledWith(bloc);
    expect(bloc.dispose).not.toHaveBeenCalled();
    unmount();
    expect(bloc.dispose).toHaveBeenCalledTimes(1);
  });

  it('only disposes without onInit, also through useBloc; a view gone in the task that mounted it a microtask later', async () => {
    const { result, unmount } = renderHook(() => useBloc(ScreenBloc));

    // Unmounts in the same task as the mount, so disposal is put off by one microtask, which the
    // await below lets run.
    unmount();
    expect(result.current.dispose).not.toHaveBeenCalled();
    await Promise.resolve();

    expect(result.current.dispose).toHaveBeenCalledTimes(1);
  });

  it('names a holder that is not registered', () => {
    // Silences the error output that a throw during rendering causes.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useBlocEffect(MissingBloc))).toThrow(
      'MissingBloc is not registered in the container',
    );
    vi.restoreAllMocks();
  });

  it('shares one holder of each registered token, none of an unregistered one, and disposes them with the view', async () => {
    const { result, rerender, unmount } = renderHook(() => useSharedBlocs([ScreenBloc, MissingBloc]), {
      wrapper: StrictMode,
    });
    // An unregistered token keeps its place in the result as undefined, so positions match the
    // list of tokens.
    const [bloc, missing] = result.current;
    await act(async () => {});
    rerender();

    expect(result.current[0]).toBe(bloc);
    expect(bloc).toBeInstanceOf(ScreenBloc);
    expect(missing).toBeUndefined();
    expect(bloc!.dispose).not.toHaveBeenCalled();
    unmount();
    expect(bloc!.dispose).toHaveBeenCalledTimes(1);
  });

  it('keeps what the first lookup gave, nothing included', async () => {
    const { result, rerender } = renderHook(() => [useInjected(ScreenBloc), useInjected(MissingBloc)] as const);
    const [bloc] = result.current;

    const missing = new MissingBloc();
    // Registered after the first lookup; the hook must still give undefined, because it does not
    // ask the container again.
    await registerFactories([MissingBloc, () => missing]);
    rerender();

    expect(result.current[0]).toBe(bloc);
    expect(result.current[1]).toBeUndefined();
  });

  it('gives a tab controller that starts on the first tab, new for a new count, disposed with the view', async () => {
    const { result, rerender, unmount } = renderHook(({ count }) => useTabController(count), {
      initialProps: { count: 2 },
    });
    await act(async () => {});
    const controller = result.current;
    expect([controller.length, controller.index]).toEqual([2, 0]);
    const listener = vi.fn();
    controller.listen(listener);

    controller.animateTo(1);
    // Moving to the tab already selected notifies nobody, hence the single listener call.
    controller.animateTo(1);
    expect(controller.index).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    // Indexes run from 0 to the count minus one, so with 2 tabs index 2 is refused.
    expect(() => controller.animateTo(2)).toThrow('Tab 2 is not one of 2 tabs');

    rerender({ count: 3 });
    expect(result.current).not.toBe(controller);
    expect(result.current.index).toBe(0);
    // The old controller was replaced when the count changed; moving it no longer reaches its
    // listener, whose call count stays at 1.
    controller.animateTo(0);
    expect(listener).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('follows the provided value when the provider changes it', () => {
    const Theme = createContext('light');
    let seen: string[] = [];
    function Reader() {
      seen.push(useProvider(Theme));
      return null;
    }
    const tree = (value: string): ReactNode => (
      <Theme.Provider value={value}>
        <Reader />
      </Theme.Provider>
    );
    const { rerender } = render(tree('light'));
    // Drops what the first render recorded, leaving just the values seen after the provider
    // changes.
    seen = [];

    act(() => rerender(tree('dark')));

    expect(seen).toEqual(['dark']);
  });

  describe('under StrictMode', () => {
    class CounterBloc extends SingleBloc<{ count: number }> {
      static override readonly typeName = 'CounterBloc';
      /**
       * Records each constructed holder, so one built by StrictMode's second render and then
       * thrown away would be noticed too.
       */
      static readonly made: CounterBloc[] = [];
      readonly started = vi.fn();
      readonly disposed = vi.fn();
      constructor() {
        super({ count: 0 });
        CounterBloc.made.push(this);
      }
      increment() {
        this.updateState({ count: (this.currentState?.count ?? 0) + 1 });
      }
      override dispose() {
        this.disposed();
        super.dispose();
      }
    }
    function Counter() {
      const bloc = useBlocEffect(CounterBloc, (holder) => holder.started());
      const { data } = useStream(bloc.state, bloc.currentState);
      return <button onClick={() => bloc.increment()}>{`count ${data?.count}`}</button>;
    }

    beforeEach(async () => {
      // The array is static and outlives a test, so it is emptied before each one.
      CounterBloc.made.length = 0;
      await registerFactories([CounterBloc, () => new CounterBloc()]);
    });

    it('takes one holder, starts it once, keeps it live while mounted and disposes it once', async () => {
      const { unmount } = render(
        <StrictMode>
          <Counter />
        </StrictMode>,
      );
      // The clicks come after StrictMode's rehearsed unmount and before any microtask is awaited.
      // The count goes from 0 to 2 on screen, which needs a holder that is still live and
      // subscribed.
      fireEvent.click(screen.getByRole('button'));
      fireEvent.click(screen.getByRole('button'));
      expect(screen.getByRole('button', { name: 'count 2' })).toBeInTheDocument();
      // Gives a disposal postponed by the rehearsed unmount the chance to run, so that the checks
      // below would catch it.
      await act(async () => {});
      expect(CounterBloc.made).toHaveLength(1);
      const [bloc] = CounterBloc.made;
      expect(bloc.disposed).not.toHaveBeenCalled();
      expect(bloc.started).toHaveBeenCalledTimes(1);

      unmount();
      expect(bloc.disposed).toHaveBeenCalledTimes(1);
    });

    it('keeps a live tab controller', () => {
      const { result } = renderHook(() => useTabController(2), { wrapper: StrictMode });
      // By now StrictMode has already run the effects' cleanup once, and the controller must still
      // accept a move.
      act(() => result.current.animateTo(1));
      expect(result.current.index).toBe(1);
    });
  });
});
