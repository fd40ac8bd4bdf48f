import type { SxProps, Theme } from '@mui/material/styles';

const distanceAboveBottom = 8;

/**
 * A tab indicator drawn as a filled dot at the centre of the selected tab, its centre 8 pixels above the tab's
 * bottom edge. Give `sx` to the tabs' indicator slot; the dot moves with the toolkit's indicator.
 */
export class DotTabIndicator {
  constructor(
    readonly color: string,
    readonly radius: number = 3,
  ) {}

  get sx(): SxProps<Theme> {
    return {
      backgroundColor: 'transparent',
      height: 0,
      '&::after': {
        content: '""',
        position: 'absolute',
        left: '50%',
        bottom: distanceAboveBottom - this.radius,
        width: this.radius * 2,
        height: this.radius * 2,
        marginLeft: -this.radius,
        borderRadius: '50%',
        backgroundColor: this.color,
      },
    };
  }
}
