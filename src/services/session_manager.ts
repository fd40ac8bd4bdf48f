/** What happens to activity recording when the authentication state changes. */
export abstract class SessionManager {
  /** Activity tracking is allowed: recording starts. */
  abstract onSignIn(): Promise<void>;

  /** Activity tracking is not allowed: recording stops. */
  abstract onSignOut(): Promise<void>;
}
