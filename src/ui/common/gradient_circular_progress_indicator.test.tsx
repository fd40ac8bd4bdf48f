/*
 * Checks the ring's arc as path text, then which parts are drawn with and without vector painting.
 */
import { render, screen } from '@testing-library/react';
import { PlatformCompatibility } from '@/services/platform';
import { GradientCircularProgressIndicator, progressArcPath } from './gradient_circular_progress_indicator';

describe('GradientCircularProgressIndicator', () => {
  afterEach(() => vi.restoreAllMocks());

  // With size 100 the radius is 50. Progress 0.25 ends at angle -π, the point (0, 50); 0.75 ends
  // at (100, 50) with the large-arc flag set. A full ring needs two half circles, since an SVG arc
  // that ends where it starts draws nothing; 1.5 is clamped to 1.
  it.each([
    [0, undefined],
    [0.25, 'M 50 0 A 50 50 0 0 0 0.000 50.000'],
    [0.75, 'M 50 0 A 50 50 0 1 0 100.000 50.000'],
    [1, 'M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0'],
    [1.5, 'M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0'],
  ])('progress %f draws the arc %j, counter-clockwise from 12 o’clock', (progress, path) => {
    expect(progressArcPath(progress, 100)).toBe(path);
  });

  const ring = (progress: number) => (
    <GradientCircularProgressIndicator progress={progress} color="red" backgroundColor="grey" size={100} text="3:20" />
  );

  it('paints the track and the arc where vector painting is available', () => {
    // Replaces the getter, which is false in the test environment, as the next test relies on.
    vi.spyOn(PlatformCompatibility, 'supportsGradientPaint', 'get').mockReturnValue(true);
    const { rerender } = render(ring(0));
    expect(screen.getByTestId('progress-track')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-arc')).toBeNull();
    rerender(ring(0.5));
    expect(screen.getByTestId('progress-arc')).toBeInTheDocument();
  });

  it('shows only its text in a browser', () => {
    render(ring(0.5));
    expect(screen.getByText('3:20')).toBeInTheDocument();
    expect(screen.queryByTestId('progress-track')).toBeNull();
  });
});
