/*
 * Wraps the shared rounded button with fixed colours, no elevation and a one-pixel border, and
 * passes the label, handler and `expand` through unchanged.
 */
import type { ReactNode } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import { RoundedButton } from '@/ui/common/form_buttons';
import { useTheme } from '@/ui/hooks/use_theme';

/** The sign-in screens' outlined button: the page's colours, flat, in the stroke colour's outline. */
export function OutlinedButton({
  children,
  onPressed,
  expand,
}: {
  children: ReactNode;
  /**
   * Undefined disables the button; the sign-in screens pass it while an action is running.
   */
  onPressed?: () => void;
  expand?: boolean;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <RoundedButton
      onPressed={onPressed}
      color={theme.palette.background.default}
      textColor={theme.palette.text.primary}
      elevation={0}
      side={`1px solid ${customTheme.strokeColor}`}
      expand={expand}
    >
      {children}
    </RoundedButton>
  );
}
