// The look of the first-run screens: a banner over the upper 60 % of the screen fading into white at
// its foot, the two decorative corner images, and the content below.

import type { ReactNode } from 'react';
import { assetUrl } from '../../../constants/app_assets';
import { AppDimensions } from '../../../styles/app_dimensions';

export interface BannerPageProps {
  banner: string;
  children: ReactNode;
  /** Drawn over the page (the slider's Skip button). */
  overlay?: ReactNode;
  testId?: string;
}

export function BannerPage({ banner, children, overlay, testId }: BannerPageProps) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <BannerImage banner={banner} />
      {/* Visible overflow: the content may reach up into the banner's faded foot. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${AppDimensions.width(24)}px ${AppDimensions.height(24)}px` }}>{children}</div>
      <DecorativeCorners />
      {overlay}
    </div>
  );
}

export function BannerImage({ banner }: { banner: string }) {
  const fade = AppDimensions.height(170);
  return (
    <div style={{ position: 'relative', flexShrink: 0, height: '60%', width: '100%' }}>
      <img src={assetUrl(banner)} alt="" aria-hidden="true" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: fade, background: 'linear-gradient(to bottom, rgba(255,255,255,0), #FFFFFF)' }} />
    </div>
  );
}

export function DecorativeCorners() {
  return (
    <>
      <img src={assetUrl('assets/images/design_elmnts.png')} alt="" aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, width: AppDimensions.width(95), height: AppDimensions.width(95), pointerEvents: 'none' }} />
      <img
        src={assetUrl('assets/images/design_elmnts_2.png')}
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, right: -AppDimensions.width(55), width: AppDimensions.width(130), height: AppDimensions.width(130), pointerEvents: 'none' }}
      />
    </>
  );
}
