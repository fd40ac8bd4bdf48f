import { LocalImage } from '@/ui/common/local_image';
import type { SvgAssetName } from '@/ui/common/svg_assets';

const height = 24;

/** A dashboard icon from the vector pictures, 24 px high, in the surrounding colour. */
export function SvgFeedbackIcon({ assetName }: { assetName: SvgAssetName }) {
  return <LocalImage name={assetName} height={height} width={height} color="currentColor" />;
}
