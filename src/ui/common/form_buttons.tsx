import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { useTheme } from '@/ui/hooks/use_theme';
import { MaxWidth } from './common';

const hoveredElevation = 4;
const focusedElevation = 6;
const pressedElevation = 8;

/**
 * The application's raised button with fully rounded ends; without `onPressed` it is disabled, drawn on
 * the background with an outline in the stroke colour unless `side` is given. It rises under the pointer
 * and when pressed: the deeper shadow is a layer of its own that fades in, which the compositor animates
 * without redrawing the page each frame.
 */
export function RoundedButton({
  children,
  onPressed,
  color,
  textColor,
  elevation,
  expand = false,
  side,
}: {
  children: ReactNode;
  onPressed?: () => void;
  color?: string;
  textColor?: string;
  elevation?: number;
  expand?: boolean;
  /** A CSS border, such as "1px solid red". */
  side?: string;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const enabled = onPressed !== undefined;
  const resting = theme.shadows[elevation === undefined ? 2 : Math.min(24, Math.max(0, Math.round(elevation)))];
  const button = (
    <Button
      variant="contained"
      disabled={!enabled}
      onClick={onPressed}
      fullWidth={expand}
      sx={{
        borderRadius: `${AppTheme.roundedButtonRadius}px`,
        padding: SizedInsets.all(2).css,
        textTransform: 'none',
        ...theme.typography.button,
        backgroundColor: color ?? theme.extras.buttonColor,
        color: textColor ?? theme.palette.secondary.contrastText,
        border: side ?? 'none',
        boxShadow: resting,
        transition: theme.transitions.create(['background-color', 'border-color', 'color']),
        '&:hover': { backgroundColor: color ?? theme.extras.buttonColor, boxShadow: resting },
        '&:active, &.Mui-focusVisible': { boxShadow: resting },
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          pointerEvents: 'none',
          opacity: 0,
          transition: theme.transitions.create('opacity'),
        },
        ...(elevation === undefined && {
          '@media (hover: hover)': {
            '&:hover::after': { boxShadow: theme.shadows[hoveredElevation], opacity: 1 },
          },
        }),
        '&.Mui-focusVisible::after': { boxShadow: theme.shadows[focusedElevation], opacity: 1 },
        '&:active::after': { boxShadow: theme.shadows[pressedElevation], opacity: 1 },
        '&.Mui-disabled': {
          backgroundColor: theme.palette.background.default,
          color: theme.palette.text.disabled,
          border: side ?? `1px solid ${customTheme.strokeColor}`,
        },
      }}
    >
      {children}
    </Button>
  );
  return expand ? <MaxWidth>{button}</MaxWidth> : button;
}

/** Holds a form's main button at the bottom centre of the screen. */
export function BottomFormWidget({ children, opacity = 1 }: { children: ReactNode; opacity?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        flex: '1 0 auto',
        padding: SizedInsets.only({ left: 9, right: 9, top: 1, bottom: 4 }).css,
        opacity,
      }}
    >
      {children}
    </div>
  );
}
