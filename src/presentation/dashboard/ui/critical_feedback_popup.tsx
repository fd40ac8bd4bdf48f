/*
 * Lays out a full-height advice page in three parts: a close button in the corner, a scrolling
 * middle and a wide close button at the bottom. The message is rendered as Markdown with its own
 * element mapping, which keeps the text but removes links, images and raw HTML. Both buttons share
 * one handler that pops the navigator, so the page has to be shown as a route of its own.
 */
import type { SvgAssetName } from '@/ui/common/svg_assets';
import type { CSSProperties } from 'react';
import type { Components } from 'react-markdown';
import { Markdown } from '@/ui/common/markdown';
import { useNavigator } from '@/navigation/route_context';
import { AppTheme } from '@/theme/app_theme';
import { useCustomTheme } from '@/theme/custom_theme';
import { SizedInsets } from '@/theme/sized_insets';
import { CornerCloseButton, SvgAssetIcon } from '@/ui/common/common';
import { RoundedButton } from '@/ui/common/form_buttons';
import { withEscapedLineBreaks } from '@/ui/common/markdown_body';
import { ScrollingColumn } from '@/ui/common/scrolling_column';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';

/** The advice page of a critical alert: its icon, "Indications", the advice in Markdown and "Close". */
export function CriticalFeedbackPopup({ icon, message }: { icon: SvgAssetName; message: string }) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  const close = () => navigator.pop();
  // Base style for the advice text; the zero top margin replaces the browser's default paragraph
  // spacing.
  const paragraph: CSSProperties = { ...theme.typography.h4, textAlign: 'center', margin: '0 0 8px' };
  const components: Components = {
    p: ({ children }) => <p style={paragraph}>{children}</p>,
    // The overrides must follow the spread, or the list would be centred like a paragraph. The
    // left padding leaves room for the bullets.
    ul: ({ children }) => <ul style={{ ...paragraph, textAlign: 'left', paddingLeft: 24 }}>{children}</ul>,
    // A link keeps its words but leads nowhere, so closing stays the way off this page.
    a: ({ children }) => <span>{children}</span>,
    // The image is not loaded; its alternative text stands in for it.
    img: ({ alt }) => <span>{alt}</span>,
  };
  // The bottom button lies outside the scrolling column, so it stays in view however long the
  // advice is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <CornerCloseButton close={close} />
      <ScrollingColumn
        sx={{
          alignItems: 'center',
          // A long advice scrolls from its top instead of overflowing above it.
          justifyContent: 'safe center',
          padding: AppTheme.horizontalPadding.css,
        }}
      >
        <div
          style={{
            display: 'flex',
            padding: SizedInsets.all(3).css,
            borderRadius: AppTheme.cardBorderRadius,
            backgroundColor: customTheme.errorBackgroundColor,
          }}
        >
          <SvgAssetIcon name={icon} color={theme.palette.error.main} size={48} />
        </div>
        <div
          style={{
            ...theme.typography.h5,
            textAlign: 'center',
            padding: SizedInsets.symmetric({ vertical: 2 }).css,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {localized.contactDoctor}
        </div>
        <Markdown skipHtml components={components}>
          {withEscapedLineBreaks(message)}
        </Markdown>
      </ScrollingColumn>
      <div style={{ padding: SizedInsets.all(3).css }}>
        <RoundedButton expand onPressed={close}>
          {localized.close}
        </RoundedButton>
      </div>
    </div>
  );
}
