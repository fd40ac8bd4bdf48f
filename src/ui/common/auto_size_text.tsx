import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** One line of text whose font shrinks, a pixel at a time, until it fits its width or reaches `minFontSize`. */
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
  const [width, setWidth] = useState(0);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let fitting = fontSize;
    element.style.fontSize = `${fitting}px`;
    while (fitting > minFontSize && element.scrollWidth > element.clientWidth) {
      fitting -= 1;
      element.style.fontSize = `${fitting}px`;
    }
    setSize(fitting);
  }, [children, fontSize, minFontSize, width]);

  return (
    <div
      ref={box}
      style={{ ...style, fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {children}
    </div>
  );
}
