import { assetUrl } from '../../../common/assets/asset_url.ts';
import { cssColor, type Color } from '../themes/color.ts';

/**
 * A one-colour picture from the edition's assets, painted in `color`: the asset is the shape,
 * the colour its paint. It is decoration; the texts beside it say what it shows.
 */
export function TintedImage({
  asset,
  color,
  width,
  height,
}: {
  asset: string;
  color: Color;
  width: number;
  height: number;
}) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <div
      aria-hidden="true"
      data-asset={asset}
      style={{ width, height, flexShrink: 0, background: cssColor(color), mask, WebkitMask: mask }}
    />
  );
}
