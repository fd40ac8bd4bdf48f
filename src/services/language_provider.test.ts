/*
 * Checks that the language code starts out undefined and that a change to "pl" with country "DE"
 * keeps only "pl".
 */
import { DefaultLanguageProvider } from './language_provider';

describe('DefaultLanguageProvider', () => {
  it('has no language until the first change, then keeps the language and ignores the country', () => {
    const provider = new DefaultLanguageProvider();
    expect(provider.languageCode).toBeUndefined();

    provider.onLanguageChange('pl', 'DE');
    expect(provider.languageCode).toBe('pl');
  });
});
