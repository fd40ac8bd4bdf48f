import type { Observable } from 'rxjs';
import type { Bloc } from '@/presentation/bloc';
import { useLoadErrorNotice } from '@/ui/common/use_load_error_notice';
import { useBlocEffect, type BlocToken } from '@/ui/hooks/common_hooks';
import { useStream } from '@/ui/hooks/use_stream';
import type { StateSubject } from '@/utils/state_subject';

/** A history holder with a state stream of its own. */
interface HistoryHolder<S> extends Bloc {
  readonly state: StateSubject<S>;
  readonly initialState: S;
  readonly hasError: Observable<boolean>;
  observeState(): void;
}

/**
 * The screen's holder from the container, observing from the first build and disposed with the screen, its
 * latest state (its initial state until one comes) and the load-error notice while it fails.
 */
export function useHistoryHolder<S, B extends HistoryHolder<S>>(token: BlocToken<B>): [B, S] {
  const bloc = useBlocEffect(token, (holder) => holder.observeState());
  useLoadErrorNotice(bloc.hasError);
  const { data } = useStream(bloc.state, bloc.initialState);
  return [bloc, data ?? bloc.initialState];
}
