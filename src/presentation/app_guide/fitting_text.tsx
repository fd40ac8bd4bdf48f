import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useFittedFontSize, type FitRule } from '@/ui/common/fitted_font_size';

const fillHeight: FitRule = {
  apply: (element, size) => (element.style.fontSize = `${size}px`),
  overflows: (element) => element.scrollHeight > element.clientHeight,
  followsHeight: true,
};

/**
 * Wrapping text that fills the height its parent gives it: the font shrinks from `maxFontSize` until the
 * text fits or reaches `minFontSize`.
 */
export function FittingText({
  children,
  maxFontSize,
  minFontSize,
  style,
}: {
  children: ReactNode;
  maxFontSize: number;
  minFontSize: number;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFittedFontSize(box, fillHeight, maxFontSize, minFontSize);
  return (
    <div ref={box} style={{ ...style, fontSize: undefined, height: '100%', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
