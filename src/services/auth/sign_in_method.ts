/** How a user signs in; which kinds a backend accepts is the backend's matter. */
export abstract class SignInMethod {}

/** Without a Google account: the user skipped activity tracking. */
export class GuestSignInMethod extends SignInMethod {}

export class GoogleSignInMethod extends SignInMethod {
  constructor(readonly withActivityTracker: boolean) {
    super();
  }
}

export class UsernamePasswordMethod extends SignInMethod {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }
}
