import type { ReactElement, ReactNode } from 'react';
import { useCustomTheme } from '@/theme/custom_theme';
import { body1NormalWeight } from '@/theme/theme_queries';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { useTheme } from '@/ui/hooks/use_theme';

const boxSize = 104;

/**
 * What the Google Fit link stands at: `message` on top, the picture in a rounded 104 px box centred under
 * it, and `button` at the bottom of the free height.
 */
export function FitnessServiceAvailabilityMessage({
  message,
  image,
  boxColor,
  boxBorder,
  button,
}: {
  message: ReactElement;
  image?: ReactElement;
  boxColor?: string;
  /** A CSS border; the stroke colour's line when absent. */
  boxBorder?: string;
  button: ReactNode;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}>
      <div style={body1NormalWeight(theme)}>
        <FadeSwitcher>{message}</FadeSwitcher>
      </div>
      <div
        style={{
          alignSelf: 'center',
          width: boxSize,
          height: boxSize,
          marginTop: 24,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 24,
          backgroundColor: boxColor,
          border: boxBorder ?? `1px solid ${customTheme.strokeColor}`,
        }}
      >
        <FadeSwitcher>{image}</FadeSwitcher>
      </div>
      <div style={{ flex: 1 }} />
      {button}
    </div>
  );
}
