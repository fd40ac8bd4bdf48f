import type { Observable } from 'rxjs';
import { Bloc } from './bloc';

/** A state holder whose state is a stream and also a present value, so a view can draw before the first event. */
export abstract class BlocWithInitState<S> extends Bloc {
  abstract get state(): Observable<S>;
  abstract get currentState(): S | undefined;
}
