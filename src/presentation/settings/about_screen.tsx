/*
 * Renders the application's logo and name above a list with one row per runtime dependency, in the
 * sorted order that `bundledLicenses` returns. The licences are part of the bundle, so the page
 * needs no loading or error state.
 */
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { BackAppBar } from '@/presentation/entry_form/back_app_bar';
import { LocalImage } from '@/ui/common/local_image';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { bundledLicenses } from './bundled_licenses';

/** The licences of the libraries that the application contains, under its name and logo. */
export function AboutScreen() {
  const localized = useLocalized();
  const theme = useTheme();
  // The back bar stays in place while the rest scrolls: `minHeight: 0` lets the inner flex item
  // become smaller than its content, so the overflow is scrolled there instead of stretching the
  // page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <BackAppBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
          <LocalImage name="logo_big" width={96} height={96} />
          <h1 style={{ ...theme.typography.h5, margin: 0 }}>{localized.appName}</h1>
        </div>
        <List aria-label={localized.licenses}>
          {bundledLicenses().map(({ packageName, license }) => (
            <ListItem key={packageName}>
              <ListItemText primary={packageName} secondary={license} />
            </ListItem>
          ))}
        </List>
      </div>
    </div>
  );
}
