import { LocalImage } from '@/ui/common/local_image';

const height = 24;

/** A dashboard icon from the vector pictures, 24 px high, in the surrounding colour. */
export function SvgFeedbackIcon({ assetName }: { assetName: string }) {
  return <LocalImage name={assetName} height={height} width={height} color="currentColor" />;
}
