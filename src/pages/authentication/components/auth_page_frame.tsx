// The white page of the account screens: two decorative corner images, an optional logo, and the
// scrolling form in between.

import type { ReactNode } from 'react';
import { assetUrl } from '../../../constants/app_assets';
import { AppDimensions } from '../../../styles/app_dimensions';

export function AuthPageFrame({ children, showLogo = true, testId }: { children: ReactNode; showLogo?: boolean; testId?: string }) {
  const logo = AppDimensions.radius(110);
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      <img src={assetUrl('assets/images/design_elmnts.png')} alt="" aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, width: AppDimensions.width(120), pointerEvents: 'none' }} />
      <img
        src={assetUrl('assets/images/design_elmnts_2.png')}
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, right: -AppDimensions.width(30), width: AppDimensions.width(120), pointerEvents: 'none' }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${AppDimensions.height(showLogo ? 56 : 110)}px ${AppDimensions.width(24)}px ${AppDimensions.height(24)}px` }}>
        {showLogo ? (
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: AppDimensions.height(12) }}>
            <img src={assetUrl('assets/icons/kerbloom_logo.png')} alt="Kerbloom" width={logo} height={logo} />
          </div>
        ) : null}
        {children}
      </div>
    </div>
  );
}

export function AuthTitle({ children }: { children: ReactNode }) {
  return <h1 style={{ textAlign: 'center', fontSize: AppDimensions.font(24), fontWeight: 700, margin: `0 0 ${AppDimensions.height(20)}px`, color: '#111827' }}>{children}</h1>;
}

/** A small asset icon in front of a text field. */
export function FieldIcon({ path }: { path: string }) {
  const size = AppDimensions.radius(20);
  return <img src={assetUrl(path)} alt="" aria-hidden="true" width={size} height={size} style={{ opacity: 0.7 }} />;
}

/** The Google button: white with a light grey border. */
export function GoogleIcon() {
  const size = AppDimensions.radius(20);
  return <img src={assetUrl('assets/icons/google_logo.png')} alt="" aria-hidden="true" width={size} height={size} />;
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height: AppDimensions.height(height) }} />;
}
