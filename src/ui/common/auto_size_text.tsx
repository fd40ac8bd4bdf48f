/*
 * Supplies the one-line fitting rule, how to set a size and how to tell that it is too big, to the
 * shared fitting hook.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useFittedFontSize, type FitRule } from './fitted_font_size';

const oneLine: FitRule = {
  apply: (element, size) => (element.style.fontSize = `${size}px`),
  overflows: (element) => element.scrollWidth > element.clientWidth,
};

/** One line of text whose font shrinks until it fits its width or reaches `minFontSize`. */
export function AutoSizeText({
  children,
  fontSize,
  minFontSize,
  style,
}: {
  children: ReactNode;
  fontSize: number;
  minFontSize: number;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFittedFontSize(box, oneLine, fontSize, minFontSize);
  // The caller's font size is blanked after the spread, so React's style does not compete with the
  // size the rule writes on the element.
  return (
    <div
      ref={box}
      style={{ ...style, fontSize: undefined, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {children}
    </div>
  );
}
