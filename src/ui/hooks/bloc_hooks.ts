import { useEffect, useEffectEvent, type Context } from 'react';
import type { Bloc } from '@/presentation/bloc';
import type { BlocWithInitState } from '@/presentation/bloc_with_init_state';
import type { StreamSnapshot } from '@/utils/stream_snapshot';
import { useBlocEffect, useProvider, type BlocToken } from './common_hooks';
import { useStream } from './use_stream';

type StateOf<B> = B extends BlocWithInitState<infer S> ? S : never;

/** The screen's state holder from the container, disposed with the view. */
export function useBloc<B extends Bloc>(token: BlocToken<B>): B {
  return useBlocEffect(token);
}

/**
 * The state holder of the nearest provider of `context`; `onInit` runs once for each holder provided.
 * Disposing it is left to whoever provides it.
 */
export function useProvidedBloc<B extends Bloc>(
  context: Context<B | undefined>,
  onInit?: (bloc: B) => void,
): B | undefined {
  const bloc = useProvider(context);
  const init = useEffectEvent((holder: B) => onInit?.(holder));
  useEffect(() => {
    if (bloc) init(bloc);
  }, [bloc]);
  return bloc;
}

/** The latest state of the provided holder, starting from its current state; waiting without a holder. */
export function useProvidedBlocState<B extends BlocWithInitState<unknown>>(
  context: Context<B | undefined>,
): StreamSnapshot<StateOf<B>> {
  const bloc = useProvidedBloc(context) as BlocWithInitState<StateOf<B>> | undefined;
  return useStream(bloc?.state, bloc?.currentState);
}
