/*
 * Three screens share one component and differ in title and address function. That component
 * reduces the interface language and the theme to the words the site knows and hands the finished
 * address to the web view.
 */
import useMediaQuery from '@mui/material/useMediaQuery';
import { AppConfig } from '@/app_config';
import { LanguageProvider } from '@/services/language_provider';
import { ThemeSettings, ThemeType } from '@/services/theme_settings';
import { WebviewScreen } from '@/ui/common/webview_screen';
import { useInjected } from '@/ui/hooks/common_hooks';
import { useLocalized } from '@/ui/hooks/use_localized';
import { productPageLanguage, productPageTheme } from './product_page_words';

type ProductPageAddress = (languageCode: string, theme: string) => string;

/** A page of the product site in the interface language and the theme in force, worked out at each build. */
function ProductWebPage({ title, address }: { title: string; address: ProductPageAddress }) {
  const languageProvider = useInjected(LanguageProvider);
  const themeSettings = useInjected(ThemeSettings);
  // The hook renders again when the platform's mode changes, so under the system theme the address
  // changes with it.
  const platformIsDark = useMediaQuery('(prefers-color-scheme: dark)');
  const language = productPageLanguage(languageProvider?.languageCode);
  // Missing settings count as the system theme. With German and a dark platform the page asked for
  // is `address('en', 'dark')`.
  const theme = productPageTheme(themeSettings?.getTheme() ?? ThemeType.system, platformIsDark);
  return <WebviewScreen title={title} url={address(language, theme)} />;
}

export function FaqScreen() {
  return <ProductWebPage title={useLocalized().faq} address={AppConfig.faqUrl} />;
}

export function PrivacyPolicyScreen() {
  return <ProductWebPage title={useLocalized().privacyPolicy} address={AppConfig.privacyPolicyUrl} />;
}

export function TermsAndConditionsScreen() {
  return <ProductWebPage title={useLocalized().termsAndConditions} address={AppConfig.termsAndConditionsURL} />;
}
