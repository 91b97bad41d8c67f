// The terms and conditions as styled HTML: the built-in English text in every language.

import type { CSSProperties } from 'react';
import { MySafeState } from '../../../framework/my_safe_state';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { RoundBackHeader } from '../../../widgets/round_back_header';
import { termsAndConditionsHtml } from '../legal_texts';
import { HtmlView } from './html_view';

/**
 * Has no fields; the screen uses it for the scope and for the navigator that the back button pops.
 */
export class _TermsAndConditionsScreenState extends MySafeState {}

/**
 * Keys are lower-case tag names, matching how HtmlView looks them up. Tags without an entry, such
 * as strong, get just their allowed inline styles.
 */
function elementStyles(): Record<string, CSSProperties> {
  // Vertical margins and font sizes use the width scale too, so text and spacing keep their
  // proportions to each other.
  const w = AppDimensions.width;
  return {
    h2: { fontSize: w(18), fontWeight: 700, textAlign: 'center', margin: `0 0 ${w(8)}px` },
    h3: { fontSize: w(15), fontWeight: 700, color: '#000000', margin: `${w(12)}px 0 ${w(6)}px` },
    p: { fontSize: w(13), margin: `${w(4)}px 0` },
    ul: { paddingLeft: w(16), margin: `0 0 ${w(10)}px` },
    li: { fontSize: w(13), lineHeight: 1.5 },
  };
}

export function TermsAndConditionsScreen() {
  const state = useSafeState(() => new _TermsAndConditionsScreenState(), {});
  // The default text is built on each render, because the argument is evaluated before the lookup
  // runs. Whichever text comes back is handed to HtmlView, so a localized version has to be HTML
  // as well.
  const html = LocalizationLookup.localized('termsAndConditionsContent', termsAndConditionsHtml());
  return (
    <StateScopeView state={state}>
      <div data-testid="TermsAndConditionsScreen" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <RoundBackHeader title={LocalizationLookup.localized('termsAndConditions', 'Terms & Conditions')} onBack={() => state.context.navigator?.pop()} />
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${AppDimensions.width(20)}px ${AppDimensions.height(24)}px` }}>
          <HtmlView html={html} elementStyles={elementStyles()} style={{ color: 'rgba(0,0,0,0.85)', fontSize: AppDimensions.width(13), lineHeight: 1.5 }} />
        </div>
      </div>
    </StateScopeView>
  );
}
