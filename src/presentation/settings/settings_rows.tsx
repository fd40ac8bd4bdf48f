import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { useTheme } from '@/ui/hooks/use_theme';

const rowInset = AppTheme.horizontalPadding.css;
/** Rows are at least a finger's height. */
const rowHeight = 48;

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
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: rowHeight,
        justifyContent: 'space-between',
        padding: rowInset,
        textAlign: 'start',
      }}
    >
      <span style={{ ...theme.typography.button, fontWeight: 400, flex: 1 }}>{title}</span>
      {trailing}
    </ButtonBase>
  );
}

/** A row whose trailing view is a switch named by the title; a tap anywhere on the row turns it. */
export function SettingsSwitchItem({
  title,
  checked,
  onChange,
}: {
  title: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', minHeight: rowHeight, padding: rowInset, cursor: 'pointer' }}
    >
      <span style={{ ...theme.typography.button, fontWeight: 400, flex: 1 }}>{title}</span>
      <Switch checked={checked} onChange={(event) => onChange(event.target.checked)} sx={{ my: -1 }} />
    </label>
  );
}

export function SettingsDivider() {
  return <Divider sx={{ height: '1px', marginInline: rowInset }} />;
}
