import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { useTheme } from '@/ui/hooks/use_theme';

const rowInset = AppTheme.horizontalPadding.css;

/** A settings page's title with a line under it. */
export function SettingsHeader({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <div>
      <h1 style={{ ...theme.typography.h5, margin: 0, padding: rowInset }}>{title}</h1>
      <Divider />
    </div>
  );
}

/** One row: the title takes the free width, `trailing` stands at the end; a tap anywhere runs `onTap`. */
export function SettingsItem({ title, trailing, onTap }: { title: string; trailing: ReactNode; onTap: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', padding: rowInset, textAlign: 'start' }}
    >
      <span style={{ ...theme.typography.button, fontWeight: 400, flex: 1 }}>{title}</span>
      {trailing}
    </ButtonBase>
  );
}

export function SettingsDivider() {
  return <Divider sx={{ height: '1px', marginInline: rowInset }} />;
}
