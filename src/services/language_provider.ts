/** The current interface language, as the root view resolved it. */
export abstract class LanguageProvider {
  /** The language code, e.g. "pl"; undefined until the root view has resolved a locale. */
  abstract readonly languageCode: string | undefined;

  abstract onLanguageChange(languageCode: string, countryCode?: string | null): void;
}

export class DefaultLanguageProvider extends LanguageProvider {
  languageCode: string | undefined;

  override onLanguageChange(languageCode: string, _countryCode?: string | null): void {
    this.languageCode = languageCode;
  }
}
