import { AuthService } from './auth_service';

/** An authentication service that can also remove the user's account. */
export abstract class RemoveAccountService extends AuthService {
  abstract removeAccount(): Promise<void>;
}
