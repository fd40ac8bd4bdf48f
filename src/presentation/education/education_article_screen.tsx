/*
 * Renders one article as a single scrolling box with a sticky header above its text. Each scroll
 * event stores the box's scroll position, and the header's height, its bottom margin and the
 * picture's offset all follow from that one number at the next render. The article comes in
 * through props, so the screen follows no stream.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useState, type MouseEvent } from 'react';
import type { Components } from 'react-markdown';
import { Markdown } from '@/ui/common/markdown';
import { useNavigator } from '@/navigation/route_context';
import { white } from '@/theme/color';
import { SizedInsets } from '@/theme/sized_insets';
import { useLocalized } from '@/ui/hooks/use_localized';
import { useTheme } from '@/ui/hooks/use_theme';
import { ArticleImage, articleImageHeight } from './article_image';

const collapsedHeaderHeight = 56;
/**
 * Set for the hovered button as well as the resting one, so pointing at the arrow does not swap
 * the scrim for the button's own hover colour.
 */
const backArrowScrim = 'rgba(0, 0, 0, 0.55)';

/** Links are drawn as links and lead nowhere. */
const markdownComponents: Components = {
  // The `href` stays so that the element keeps its link role; cancelling the click is what stops
  // the browser from leaving the page.
  a: ({ href, children }) => (
    <a href={href} onClick={(event: MouseEvent) => event.preventDefault()}>
      {children}
    </a>
  ),
};

/** The reader: the picture as a header that collapses while the article scrolls, then its text. */
export function EducationArticleScreen({
  imageUrl,
  title,
  categoryName,
  content,
}: {
  imageUrl: string;
  title: string;
  categoryName: string;
  content: string;
}) {
  const theme = useTheme();
  const localized = useLocalized();
  const navigator = useNavigator();
  const [scrolled, setScrolled] = useState(0);
  // Height and bottom margin add up to 200, so the text does not jump while the header shrinks.
  // Scrolled by 50, the header is 150 high with a margin of 50, and the picture moves up by 25 to
  // stay centred. From 144 on the height stays at 56 and the text slides under the header.
  const headerHeight = Math.max(collapsedHeaderHeight, articleImageHeight - scrolled);
  return (
    <div
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', background: theme.palette.background.default }}
    >
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: headerHeight,
          marginBottom: articleImageHeight - headerHeight,
          overflow: 'hidden',
          background: theme.palette.background.default,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, top: (headerHeight - articleImageHeight) / 2 }}>
          <ArticleImage imageUrl={imageUrl} borderRadius={0} />
        </div>
        <IconButton
          aria-label={localized.back}
          onClick={() => navigator.pop()}
          // A scrim keeps the arrow readable on a light picture as on a dark one.
          sx={{
            position: 'absolute',
            top: 4,
            left: 4,
            color: white,
            backgroundColor: backArrowScrim,
            '&:hover': { backgroundColor: backArrowScrim },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      </header>
      <article style={{ padding: SizedInsets.symmetric({ horizontal: 3, vertical: 2 }).css }}>
        <div style={{ ...theme.typography.subtitle2, color: theme.palette.text.secondary, minHeight: '1em' }}>
          {categoryName}
        </div>
        <h1 style={{ ...theme.typography.h5, margin: 0 }}>{title}</h1>
        <Divider sx={{ marginY: 2 }} />
        <div style={{ ...theme.typography.body2, fontWeight: 400 }}>
          <Markdown components={markdownComponents}>{content}</Markdown>
        </div>
      </article>
    </div>
  );
}
