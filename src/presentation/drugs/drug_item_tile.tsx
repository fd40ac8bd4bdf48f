import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import MedicationIcon from '@mui/icons-material/Medication';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { useTheme } from '@/ui/hooks/use_theme';

const cornerRadius = 12;

/** Which ends of a tile are rounded: the first of a card its top, the last its bottom. */
export interface TileCorners {
  readonly top: boolean;
  readonly bottom: boolean;
}

const roundCorners: TileCorners = { top: true, bottom: true };

/**
 * One row of the medication list. An active row is a medication: its name, its dose and a chevron, and it
 * reacts to taps within its corners. An inactive row carries a message in grey on its own rounded ground.
 */
export function DrugItemTile({
  content,
  doseText,
  onTap,
  active,
  corners = roundCorners,
}: {
  content: ReactNode;
  doseText?: string;
  onTap?: () => void;
  active: boolean;
  corners?: TileCorners;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const grey = customTheme.secondaryTextColor;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: `${SizedInsets.all(2).top}px`,
    width: '100%',
    boxSizing: 'border-box',
    padding: SizedInsets.symmetric({ horizontal: 2, vertical: 2 }).css,
    textAlign: 'start',
  };
  const name = (
    <span
      style={{
        ...theme.typography.subtitle1,
        color: active ? undefined : grey,
        flex: 5,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {content}
    </span>
  );
  const icon = <MedicationIcon sx={{ color: active ? theme.palette.primary.main : grey }} />;

  if (!active) {
    return (
      <div style={{ ...row, backgroundColor: customTheme.secondaryBackgroundColor, borderRadius: cornerRadius }}>
        {icon}
        {name}
      </div>
    );
  }
  const top = corners.top ? cornerRadius : 0;
  const bottom = corners.bottom ? cornerRadius : 0;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...row, justifyContent: 'flex-start', borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px` }}
    >
      {icon}
      {name}
      {doseText !== undefined && (
        <span style={{ ...theme.typography.body1, color: grey, fontWeight: 400, flex: 2, minWidth: 0 }}>
          {doseText}
        </span>
      )}
      <ChevronRightIcon />
    </ButtonBase>
  );
}
