import type { ParseConfig, PlainTextHosts } from 'dao_parse';

/** Every setting of the build, from the VITE_* variables (defaults in .env). */
const env = import.meta.env;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function productPage(page: string) {
  return (languageCode: string, theme: string) => `${AppConfig.baseUrl}${languageCode}/mobile-app/${page}/${theme}`;
}

export class AppConfig {
  /** The product web site: scheme, host and a closing slash. */
  static readonly baseUrl = withClosingSlash(setting('VITE_PRODUCT_SITE_URL'));

  /** The appcast feed of the update prompt; empty means no feed is fetched. */
  static readonly updateVersionURL = setting('VITE_UPDATE_FEED_URL');

  static readonly termsAndConditionsURL = productPage('terms-and-conditions');
  static readonly faqUrl = productPage('faq');
  static readonly privacyPolicyUrl = productPage('privacy-policy');

  /** Firebase web configuration as JSON; empty means no analytics or crash reports. */
  static readonly firebaseConfig = setting('VITE_FIREBASE_CONFIG');

  static readonly parse: ParseConfig = {
    applicationId: setting('VITE_PARSE_APPLICATION_ID'),
    serverUrl: setting('VITE_PARSE_SERVER_URL'),
    liveQueryUrl: setting('VITE_PARSE_LIVE_QUERY_URL'),
  };

  /** Plain http and ws to this machine only; a development build also reaches a server on the local network. */
  static readonly parsePlainTextHosts: PlainTextHosts = env.DEV ? 'private' : 'loopback';
}

function withClosingSlash(url: string) {
  return url.endsWith('/') ? url : `${url}/`;
}
