// A picture drawn in one colour (its shape as a mask), or as it is without a colour.

import { assetUrl } from '../../../../constants/app_assets';

export function TintedIcon({ asset, size, color }: { asset: string; size: number; color?: string }) {
  const url = `url("${assetUrl(asset)}")`;
  if (!color) return <img src={assetUrl(asset)} alt="" style={{ width: size, height: size, objectFit: 'contain', flex: 'none' }} />;
  return (
    <span
      aria-hidden
      style={{ display: 'inline-block', width: size, height: size, flex: 'none', background: color, maskImage: url, WebkitMaskImage: url, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat', WebkitMaskRepeat: 'no-repeat', maskPosition: 'center', WebkitMaskPosition: 'center' }}
    />
  );
}
