import { lazy, Suspense } from 'react';
import type { Options } from 'react-markdown';

const ReactMarkdown = lazy(() => import('react-markdown'));

/**
 * A Markdown text, its renderer loaded with the first page that shows one; nothing is drawn until then.
 */
export function Markdown(props: Readonly<Options>) {
  return (
    <Suspense fallback={null}>
      <ReactMarkdown {...props} />
    </Suspense>
  );
}
