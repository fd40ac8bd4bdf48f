import { AppConfig } from './app_config';

describe('AppConfig', () => {
  it('builds the product pages from the base address, language and theme', () => {
    expect(AppConfig.baseUrl.endsWith('/')).toBe(true);
    expect(AppConfig.faqUrl('pl', 'dark')).toBe(`${AppConfig.baseUrl}pl/mobile-app/faq/dark`);
    expect(AppConfig.privacyPolicyUrl('en', 'light')).toBe(`${AppConfig.baseUrl}en/mobile-app/privacy-policy/light`);
    expect(AppConfig.termsAndConditionsURL('en', 'dark')).toBe(
      `${AppConfig.baseUrl}en/mobile-app/terms-and-conditions/dark`,
    );
  });

  it('reads the committed defaults', () => {
    expect(AppConfig.parse.applicationId).toBe('pulsora');
    expect(AppConfig.updateVersionURL).toBe('');
  });
});
