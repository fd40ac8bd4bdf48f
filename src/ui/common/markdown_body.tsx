import type { CSSProperties } from 'react';
import type { Components } from 'react-markdown';
import { Markdown } from './markdown';
import { body1NormalWeight } from '@/theme/theme_queries';
import { useTheme } from '@/ui/hooks/use_theme';

/** Texts may carry line breaks written as a backslash and an "n". */
export function withEscapedLineBreaks(text: string): string {
  return text.replaceAll('\\n', '\n');
}

const blockGap: CSSProperties = { margin: '0 0 8px' };

/**
 * A Markdown text sized to its content: paragraphs in the normal-weight body style, line breaks kept,
 * links shown but inert, raw HTML not rendered.
 */
export function MarkdownBody({ data }: { data: string }) {
  const theme = useTheme();
  const paragraph: CSSProperties = { ...body1NormalWeight(theme), whiteSpace: 'pre-line', ...blockGap };
  const components: Components = {
    p: ({ children }) => <p style={paragraph}>{children}</p>,
    strong: ({ children }) => <strong style={{ ...theme.typography.body2 }}>{children}</strong>,
    em: ({ children }) => <em style={{ fontStyle: 'italic' }}>{children}</em>,
    a: ({ children }) => (
      <span style={{ color: theme.palette.primary.main, textDecoration: 'underline' }}>{children}</span>
    ),
    ul: ({ children }) => <ul style={{ ...paragraph, paddingLeft: 24 }}>{children}</ul>,
    ol: ({ children }) => <ol style={{ ...paragraph, paddingLeft: 24 }}>{children}</ol>,
    img: ({ alt }) => <span>{alt}</span>,
  };
  return (
    <div style={{ userSelect: 'none' }}>
      <Markdown skipHtml components={components}>
        {data}
      </Markdown>
    </div>
  );
}
