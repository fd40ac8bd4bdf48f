import { decomposeColor, hslToRgb, recomposeColor } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { defaultSwitchDuration } from './animated_switcher';

/** The colour a fraction t of the way from a to b, blended linearly in RGB. */
export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const [a, b] = [rgbaOf(from), rgbaOf(to)];
  const values = a.map((value, index) => value + (b[index] - value) * t);
  const channels = values.slice(0, 3).map(Math.round) as [number, number, number];
  return recomposeColor({ type: 'rgba', values: [...channels, Number(values[3].toFixed(3))] });
}

function rgbaOf(color: string): [number, number, number, number] {
  const parsed = decomposeColor(color.startsWith('hsl') ? hslToRgb(color) : color);
  const [red, green, blue, alpha = 1] = parsed.values;
  return [red, green, blue, alpha];
}

/**
 * Hands `builder` the colour blending (200 ms) from the colour on screen to a new one; the first
 * colour is handed over as it is.
 */
export function ColorSwitcher({
  color,
  builder,
  children,
}: {
  color: string;
  builder: (color: string, child: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  const [shown, setShown] = useState(color);
  const onScreen = useRef(color);
  useLayoutEffect(() => {
    onScreen.current = shown;
  });
  useEffect(() => {
    const from = onScreen.current;
    if (from === color) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now: number) {
      const progress = Math.min(1, (now - start) / defaultSwitchDuration);
      setShown(lerpColor(from, color, progress));
      if (progress < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [color]);
  return <>{builder(shown, children)}</>;
}
