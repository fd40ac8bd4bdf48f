/** Google's OAuth scopes for Google Fit activity data. */
export class FitnessApi {
  static readonly FitnessActivityReadScope = 'https://www.googleapis.com/auth/fitness.activity.read';
  static readonly FitnessActivityWriteScope = 'https://www.googleapis.com/auth/fitness.activity.write';

  /** The scopes of the Google Sign-In client of the authentication modules, in this order. */
  static readonly signInScopes: readonly string[] = [
    FitnessApi.FitnessActivityReadScope,
    FitnessApi.FitnessActivityWriteScope,
  ];

  private constructor() {}
}
