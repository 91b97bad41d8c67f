// The onboarding slider: three swipeable pages with dots, Skip, Back and the ringed Next button.

import { useSyncExternalStore } from 'react';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { AppTextButton } from '../../../widgets/app_buttons';
import { BannerImage, DecorativeCorners } from '../components/banner_page';
import { ProgressRing } from './components/arc_border_painter';
import { Pager } from './components/pager';
import { _OnboardingSliderState, ONBOARDING_PAGES, type OnboardingPage } from './onboarding_slider_state';

export function OnboardingSlider() {
  const state = useSafeState(() => new _OnboardingSliderState(), {});
  return (
    <StateScopeView state={state}>
      <div data-testid="OnboardingSlider" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
        <Pager controller={state.pageController} pages={ONBOARDING_PAGES.map((page, index) => <OnboardingPageView key={index} page={page} state={state} />)} />
        <DecorativeCorners />
        <div style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${AppDimensions.height(16)}px)`, right: AppDimensions.width(24) }}>
          <AppTextButton label={LocalizationLookup.localized('skip', 'Skip')} onClick={() => state.skip()} sx={{ fontSize: AppDimensions.font(16), fontWeight: 600 }} />
        </div>
      </div>
    </StateScopeView>
  );
}

function OnboardingPageView({ page, state }: { page: OnboardingPage; state: _OnboardingSliderState }) {
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <BannerImage banner={page.banner} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${AppDimensions.width(24)}px ${AppDimensions.height(24)}px` }}>
        <Dots current={state.currentPage} />
        <h2 style={{ margin: `${AppDimensions.height(18)}px 0 ${AppDimensions.height(10)}px`, fontSize: AppDimensions.font(24), fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          <span style={{ color: '#000000' }}>{LocalizationLookup.localized(page.plainKey, page.plainEnglish)}</span>
          <span style={{ color: primary }}>{LocalizationLookup.localized(page.highlightedKey, page.highlightedEnglish)}</span>
        </h2>
        <p style={{ margin: 0, maxWidth: '75%', textAlign: 'center', color: '#6B7280', fontSize: AppDimensions.font(14), lineHeight: 1.5 }}>{LocalizationLookup.localized(page.descriptionKey, page.descriptionEnglish)}</p>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            onClick={() => state._previousPage()}
            style={{ width: AppDimensions.width(100), height: AppDimensions.height(55), borderRadius: AppDimensions.radius(35), border: 'none', background: '#F3F4F6', fontFamily: 'inherit', fontSize: AppDimensions.font(15), cursor: 'pointer' }}
          >
            {LocalizationLookup.localized('back', 'Back')}
          </button>
          <NextButton state={state} primary={primary} />
        </div>
      </div>
    </div>
  );
}

function Dots({ current }: { current: number }) {
  return (
    <div style={{ display: 'flex', marginTop: AppDimensions.height(8) }} aria-hidden="true">
      {ONBOARDING_PAGES.map((_, index) => (
        <span key={index} data-dot={index} style={{ height: 8, width: index === current ? 60 : 8, borderRadius: 4, margin: '0 4px', background: index === current ? '#673DE6' : '#E5E7EB', transition: 'width 200ms' }} />
      ))}
    </div>
  );
}

/** Follows every movement of the pager, so the ring grows with a drag. */
function NextButton({ state, primary }: { state: _OnboardingSliderState; primary: string }) {
  useSyncExternalStore(state.pageController.subscribe, () => state.pageController.page);
  return (
    <div style={{ position: 'relative', width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressRing progress={state.progress} size={80} />
      <button
        type="button"
        aria-label="Next"
        onClick={() => state._nextPage()}
        style={{ width: 60, height: 60, borderRadius: '50%', border: 'none', background: primary, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12 H19 M13 6 L19 12 L13 18" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  );
}
