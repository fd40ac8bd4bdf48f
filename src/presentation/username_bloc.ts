import type { AuthService } from '@/services/auth/auth_service';
import { AppBarState } from './app_bar_state';
import { SingleBloc } from './single_bloc';

/** The signed-in user's name for the common app bar; no state until `init`. */
export class UsernameBloc extends SingleBloc<AppBarState> {
  static override readonly typeName = 'UsernameBloc';

  readonly #authService: AuthService;

  constructor(authService: AuthService) {
    super();
    this.#authService = authService;
  }

  init(): void {
    this.updateState(new AppBarState(this.#authService.user?.username ?? ''));
  }
}
