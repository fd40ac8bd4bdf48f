/*
 * Lays out a bar with the logo at one end and, if `showSkip` is set, a text button at the other,
 * kept apart by a stretching spacer. A given `onSkip` replaces the default of popping the current
 * route, so a caller that passes one must do its own navigation. The top padding grows with the
 * device's safe area but is at least 8 pixels.
 */
import Button from '@mui/material/Button';
import { useContext } from 'react';
import { RouteContext } from '@/navigation/route_context';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { SvgAssetIcon } from '@/ui/common/common';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

/** The small logo in a circle and, when asked, a "Skip" link that runs `onSkip` or else closes the page. */
export function OnboardingTopBar({ showSkip, onSkip }: { showSkip: boolean; onSkip?: () => void }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  // Optional on purpose of use: without a surrounding route the bar still renders, and a skip
  // without `onSkip` then does nothing.
  const navigator = useContext(RouteContext)?.navigator;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: SizedInsets.symmetric({ horizontal: 3, vertical: 1 }).css,
        paddingTop: 'max(8px, env(safe-area-inset-top))',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: customTheme.secondaryBackgroundColor,
        }}
      >
        <SvgAssetIcon name="logo_small" />
      </div>
      <div style={{ flex: 1 }} />
      {showSkip && (
        <Button
          variant="text"
          onClick={onSkip ?? (() => navigator?.pop())}
          sx={{ ...theme.typography.button, textTransform: 'none', color: theme.palette.secondary.main }}
        >
          {localized.skip}
        </Button>
      )}
    </div>
  );
}
