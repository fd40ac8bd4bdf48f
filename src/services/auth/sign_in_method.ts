import { DataClass } from '@/utils/data_class';

/** How a user signs in; which kinds a backend accepts is the backend's matter. */
export abstract class SignInMethod extends DataClass {}

/** Without a Google account: the user skipped activity tracking. */
export class GuestSignInMethod extends SignInMethod {
  static override readonly typeName = 'GuestSignInMethod';
  constructor() {
    super([]);
  }
}

export class GoogleSignInMethod extends SignInMethod {
  static override readonly typeName = 'GoogleSignInMethod';
  constructor(readonly withActivityTracker: boolean) {
    super([withActivityTracker]);
  }
}

export class UsernamePasswordMethod extends SignInMethod {
  static override readonly typeName = 'UsernamePasswordMethod';
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super([username, password]);
  }

  /** Never carries the password, so no error, log line or crash report does. */
  override toString(): string {
    return `${this.typeName}<${this.username}, ***>`;
  }
}
