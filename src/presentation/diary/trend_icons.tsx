import { LocalImage } from '@/ui/common/local_image';

const arrowSize = 16;

/** The arrow of a rising trend, in `color`. */
export function RaisingIcon({ color }: { color: string }) {
  return <LocalImage name="RaisingIcon" width={arrowSize} height={arrowSize} color={color} />;
}

/** The arrow of a falling trend, in `color`. */
export function FallingIcon({ color }: { color: string }) {
  return <LocalImage name="FallingIcon" width={arrowSize} height={arrowSize} color={color} />;
}
