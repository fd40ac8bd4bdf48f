import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import InfoIcon from '@mui/icons-material/Info';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import type { CustomThemeData } from '@/theme/custom_theme_data';
import { SizedInsets, type EdgeInsets } from '@/theme/sized_insets';
import { isDarkTheme } from '@/theme/theme_queries';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { notices, type NoticeEntry } from '@/ui/notices/notice_facility';
import { LocalImage } from './local_image';
import type { SvgAssetName } from './svg_assets';
import { ErrorNotification } from './overlay_common';

/**
 * Shows an error notice at the top of the screen: a dismissible one goes after 2 seconds, one that is not
 * stays until its entry is dismissed.
 */
export function showErrorNotification(
  content: ReactNode,
  { dismissible = true }: { dismissible?: boolean } = {},
): NoticeEntry {
  return notices.show(() => <ErrorNotification text={content} dismissible={dismissible} />, {
    duration: dismissible ? undefined : 0,
  });
}

/** The cards' rounded outline in the stroke colour. */
export function defaultStrokeBorder(customTheme: CustomThemeData): CSSProperties {
  return { borderRadius: AppTheme.cardBorderRadius, border: `1px solid ${customTheme.strokeColor}` };
}

/** Gives its child the full width its parent allows. */
export function MaxWidth({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', width: '100%' }}>{children}</div>;
}

/** The help icon in the accent colour: the info icon, or its dark picture in a dark theme. */
export function HelpIcon() {
  const theme = useTheme();
  const color = theme.extras.accentColor;
  return (
    <span style={{ display: 'flex', padding: 8 }}>
      {isDarkTheme(theme) ? (
        <LocalImage name="HelpIconDark" width={24} height={24} color={color} />
      ) : (
        <InfoIcon sx={{ color }} />
      )}
    </span>
  );
}

/** The help entry of a screen's app bar: "HELP" and the help icon. */
export function HelpAction({ onTap, padding }: { onTap: () => void; padding?: EdgeInsets }) {
  const theme = useTheme();
  const localized = useLocalized();
  const { actionsIconColor, bodyStyle } = theme.extras.appBar;
  return (
    <div style={{ padding: padding?.css }}>
      <ButtonBase
        onClick={onTap}
        sx={{ borderRadius: `${AppTheme.roundedButtonRadius}px`, color: actionsIconColor, ...bodyStyle }}
      >
        {localized.help.toUpperCase()}
        <HelpIcon />
      </ButtonBase>
    </div>
  );
}

/** A title at the start and a "Help" link at the end, both on their bottom edge. */
export function HelpButton({ title, onTap }: { title: ReactNode; onTap: () => void }) {
  const theme = useTheme();
  const localized = useLocalized();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        padding: SizedInsets.only({ left: 3, right: 2 }).css,
      }}
    >
      {title}
      <ButtonBase onClick={onTap} sx={{ borderRadius: '24px', ...theme.extras.appBar.bodyStyle }}>
        <span style={{ width: 8 }} />
        {localized.help}
        <HelpIcon />
      </ButtonBase>
    </div>
  );
}

/** A title in the fifth headline style, with a divider under it when asked. */
export function SectionTitle({
  title,
  withDivider = false,
  padding = SizedInsets.symmetric({ horizontal: 3 }),
}: {
  title: ReactNode;
  withDivider?: boolean;
  padding?: EdgeInsets;
}) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ padding: padding.css }}>
        <div style={{ ...theme.typography.h5, paddingBottom: SizedInsets.all(3).bottom }}>{title}</div>
      </div>
      {withDivider && <Divider flexItem />}
    </div>
  );
}

/** A corner that joins the add button to the screen's edge with a concave curve. */
function AddButtonCorner({ color, background, at }: { color: string; background: string; at: 'top' | 'bottom' }) {
  const curve = at === 'top' ? { borderBottomRightRadius: 12 } : { borderTopRightRadius: 12 };
  return (
    <div style={{ alignSelf: 'flex-end', width: 8, height: 8, backgroundColor: color }}>
      <div style={{ width: 8, height: 8, backgroundColor: background, ...curve }} />
    </div>
  );
}

/** A title row ending in a 72 x 72 add button that reads as a tab on the right edge. */
export function HeaderAddRow({ onAdd, title }: { onAdd: () => void; title: ReactNode }) {
  const theme = useTheme();
  const localized = useLocalized();
  const primary = theme.palette.primary.main;
  const background = theme.palette.background.default;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <div style={{ ...theme.typography.h5, flex: 10, paddingLeft: SizedInsets.all(3).left }}>{title}</div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <AddButtonCorner color={primary} background={background} at="top" />
        <ButtonBase
          onClick={onAdd}
          aria-label={localized.add}
          sx={{ width: 72, height: 72, backgroundColor: primary, borderRadius: '12px 0 0 12px' }}
        >
          <AddIcon sx={{ fontSize: 32, color: '#ffffff' }} />
        </ButtonBase>
        <AddButtonCorner color={primary} background={background} at="bottom" />
      </div>
    </div>
  );
}

/** A message in grey inside a thin rounded outline. */
export function InfoCard({ message }: { message: ReactNode }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <div
      style={{
        padding: SizedInsets.all(2).css,
        border: `1px solid ${customTheme.strokeColor}`,
        borderRadius: 8,
        ...theme.typography.body1,
        color: theme.palette.text.secondary,
        fontWeight: 400,
      }}
    >
      {message}
    </div>
  );
}

/** The close button in the top right corner of a full-screen pop-up, standing in its app bar. */
export function CornerCloseButton({ close }: { close: () => void }) {
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 'env(safe-area-inset-top)', minHeight: 56 }}>
      <ButtonBase
        onClick={close}
        aria-label={localized.close}
        sx={{
          width: 56,
          height: 56,
          backgroundColor: customTheme.secondaryBackgroundColor,
          borderRadius: '0 0 0 16px',
        }}
      >
        <CloseIcon />
      </ButtonBase>
    </div>
  );
}

/** Blurs what lies behind it and veils it lightly. */
export function BlurFilter() {
  const customTheme = useCustomTheme();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        backgroundColor: alpha(customTheme.secondaryBackgroundDarkColor, 0.2),
      }}
    />
  );
}

/** A square icon from the vector pictures. */
export function SvgAssetIcon({ name, color, size = 24 }: { name: SvgAssetName; color?: string; size?: number }) {
  return (
    <span style={{ display: 'inline-flex', width: size, height: size }}>
      <LocalImage name={name} width={size} height={size} color={color} />
    </span>
  );
}
