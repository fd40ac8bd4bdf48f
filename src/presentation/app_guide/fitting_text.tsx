import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Wrapping text that fills the height its parent gives it: the font shrinks, a pixel at a time, from
 * `maxFontSize` until the text fits or reaches `minFontSize`.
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
  const [size, setSize] = useState(maxFontSize);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const fit = () => {
      let fitting = maxFontSize;
      element.style.fontSize = `${fitting}px`;
      while (fitting > minFontSize && element.scrollHeight > element.clientHeight) {
        fitting -= 1;
        element.style.fontSize = `${fitting}px`;
      }
      setSize(fitting);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [children, maxFontSize, minFontSize]);

  return (
    <div ref={box} style={{ ...style, fontSize: size, height: '100%', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
