import { useContext, useState, type Context } from 'react';
import { DI } from '@/di/di';
import type { Token } from '@/di/injection_token';
import type { Bloc } from '@/presentation/bloc';
import { TabController } from './tab_controller';
import { useHeld } from './use_held';

/** A state holder class, named for messages by its `typeName`. */
export type BlocToken<B extends Bloc> = (abstract new (...args: never[]) => B) & { readonly typeName: string };

/** The container's object for `token`, looked up on the first render only (nothing stays nothing). */
export function useInjected<T>(token: Token<T>): T | undefined {
  const [injected] = useState(() => DI.inject(token));
  return injected;
}

/** Takes the screen's state holder from the container once, runs `onInit` once and disposes it with the view. */
export function useBlocEffect<B extends Bloc>(token: BlocToken<B>, onInit?: (bloc: B) => void): B {
  return useHeld(
    () => {
      const bloc = DI.inject(token);
      if (!bloc) throw new Error(`${token.typeName} is not registered in the container`);
      return bloc;
    },
    { start: (bloc) => onInit?.(bloc), dispose: (bloc) => bloc.dispose() },
  );
}

type SharedBlocs<Tokens extends readonly BlocToken<Bloc>[]> = {
  readonly [K in keyof Tokens]: Tokens[K] extends BlocToken<infer B> ? B | undefined : never;
};

/**
 * State holders that a provider shares with the views below it, one of each token from the container (none
 * where nothing is registered), made once per view and disposed with it.
 */
export function useSharedBlocs<const Tokens extends readonly BlocToken<Bloc>[]>(tokens: Tokens): SharedBlocs<Tokens> {
  return useHeld(() => tokens.map((token) => DI.inject(token)) as SharedBlocs<Tokens>, {
    dispose: (blocs) => blocs.forEach((bloc) => bloc?.dispose()),
  });
}

/** A tab controller for `tabCount` tabs, made anew when the count changes and disposed with the view. */
export function useTabController(
  tabCount: number,
  { initialIndex = 0 }: { initialIndex?: number } = {},
): TabController {
  return useHeld(() => new TabController(tabCount, initialIndex), { dispose: (controller) => controller.dispose() }, [
    tabCount,
    initialIndex,
  ]);
}

/** The value of the nearest provider of `context` above the view; the view follows its changes. */
export function useProvider<T>(context: Context<T>): T {
  return useContext(context);
}
