/*
 * Turns a message and some optional parts into a card. The card and disc colours are settled first
 * from the props and the theme, then the row of disc and message is built, and last it is wrapped
 * in a click area if there is a tap handler. The component keeps no state of its own.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { colorTransition } from '@/ui/common/color_transition';
import { FadeSwitcher } from '@/ui/common/fade_switcher';
import { useTheme } from '@/ui/hooks/use_theme';

const iconAreaSize = 64;
/**
 * Centred by a margin of (64 - 48) / 2 = 8 px on each side, which leaves the corner of the square
 * for the badge.
 */
const discSize = 48;

/**
 * The dashboard's message card: an icon disc (with an optional badge) and a message. Icons inside take
 * `iconColor` (the SVG icons and the material icons draw in the current colour); a new icon or message
 * cross-fades in, and a new card colour blends in over 200 ms.
 */
export function FeedbackMessageCard({
  icon,
  badge,
  message,
  backgroundColor,
  textColor,
  iconColor,
  iconBackgroundColor,
  iconBorder,
  onTap,
}: {
  icon?: ReactNode;
  badge?: ReactNode;
  message: ReactNode;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Set on the whole row, so the badge inherits it, and so does the message when `textColor` is
   * not given.
   */
  iconColor?: string;
  iconBackgroundColor?: string;
  /**
   * Drawn with or without an icon, and inside the 48 px, because the disc uses border-box sizing.
   */
  iconBorder?: CSSProperties['border'];
  onTap?: () => void;
}) {
  const theme = useTheme();
  const cardColor = backgroundColor ?? theme.palette.background.paper;
  // Without an icon the disc takes the card's colour and blends into it, and `iconBackgroundColor`
  // has no effect. With an icon it falls back to the theme's background.
  const discColor = icon ? (iconBackgroundColor ?? theme.palette.background.default) : cardColor;
  const content = (
    <div style={{ display: 'flex', alignItems: 'center', padding: SizedInsets.all(2).css, color: iconColor }}>
      <div style={{ position: 'relative', flexShrink: 0, width: iconAreaSize, height: iconAreaSize }}>
        <FadeSwitcher>
          <div
            data-testid="feedback-icon-disc"
            style={{
              width: discSize,
              height: discSize,
              margin: (iconAreaSize - discSize) / 2,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: iconBorder,
              backgroundColor: discColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon}
          </div>
        </FadeSwitcher>
        {badge && <span style={{ position: 'absolute', top: 0, right: 8, display: 'flex' }}>{badge}</span>}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: SizedInsets.all(1).left, color: textColor }}>
        <FadeSwitcher>{message}</FadeSwitcher>
      </div>
    </div>
  );
  return (
    <Card
      elevation={0}
      data-testid="feedback-message-card"
      sx={{
        backgroundColor: cardColor,
        borderRadius: `${AppTheme.cardBorderRadius}px`,
        transition: colorTransition('background-color'),
      }}
    >
      {onTap ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}
