import type { ReactNode } from 'react';
import { PlatformCompatibility } from '@/services/platform';

const strokeWidth = 8;
const trackInset = 2.5;

/**
 * The arc of a progress from 12 o'clock, counter-clockwise on screen, as an SVG path in a box of side
 * `size`; none for no progress.
 */
export function progressArcPath(progress: number, size: number): string | undefined {
  const fraction = Math.min(1, Math.max(0, progress));
  if (fraction === 0) return undefined;
  const radius = size / 2;
  if (fraction === 1) {
    return `M ${radius} 0 A ${radius} ${radius} 0 1 0 ${radius} ${size} A ${radius} ${radius} 0 1 0 ${radius} 0`;
  }
  const angle = -Math.PI / 2 - 2 * Math.PI * fraction;
  const x = radius + radius * Math.cos(angle);
  const y = radius + radius * Math.sin(angle);
  const largeArc = fraction > 0.5 ? 1 : 0;
  return `M ${radius} 0 A ${radius} ${radius} 0 ${largeArc} 0 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * A progress ring with a text in its centre: a track circle and an arc for the completed fraction. Where
 * vector painting is not available the text stands alone.
 */
export function GradientCircularProgressIndicator({
  progress,
  color,
  backgroundColor,
  size,
  text,
}: {
  progress: number;
  color: string;
  backgroundColor: string;
  size: number;
  text?: ReactNode;
}) {
  const radius = size / 2;
  const arc = progressArcPath(progress, size);
  return (
    <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      {PlatformCompatibility.supportsGradientPaint && (
        <svg
          width={size}
          height={size}
          viewBox={`0 0 ${size} ${size}`}
          overflow="visible"
          style={{ position: 'absolute', inset: 0 }}
          aria-hidden
        >
          <circle
            data-testid="progress-track"
            cx={radius}
            cy={radius}
            r={radius}
            fill="none"
            stroke={backgroundColor}
            strokeWidth={strokeWidth - trackInset}
            strokeLinecap="round"
          />
          {arc && (
            <path
              data-testid="progress-arc"
              d={arc}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap="butt"
            />
          )}
        </svg>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {text}
      </div>
    </div>
  );
}
