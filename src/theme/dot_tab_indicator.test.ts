/*
 * Checks the geometry and colour of the dot drawn as a pseudo-element.
 */
import { DotTabIndicator } from './dot_tab_indicator';

describe('DotTabIndicator', () => {
  it('draws a dot of its colour centred 8 pixels above the bottom of the tab', () => {
    const dot = (new DotTabIndicator('#04968b').sx as Record<string, Record<string, unknown>>)['&::after'];
    expect(dot).toMatchObject({ width: 6, height: 6, left: '50%', marginLeft: -3, backgroundColor: '#04968b' });
    // Adding half the height of 6 to the bottom offset gives the centre.
    expect((dot.bottom as number) + 3).toBe(8);
  });
});
