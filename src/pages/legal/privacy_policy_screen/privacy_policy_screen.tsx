// The privacy policy as formatted plain text: the built-in English text in every language.

import type { ReactNode } from 'react';
import { MySafeState } from '../../../framework/my_safe_state';
import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { RoundBackHeader } from '../../../widgets/round_back_header';
import { privacyPolicyText } from '../legal_texts';

const HEADING_MARKERS = ['1.', '2.', '3.', '4.', '5.', '6.', '7.', '8.', 'a)', 'b)', 'c)', 'd)'];

/** Section and sub-section headings, and short label lines with a colon, are bold. */
export function isBoldPolicyLine(line: string): boolean {
  if (HEADING_MARKERS.some((marker) => line.startsWith(marker))) return true;
  return line.includes(':') && line.split(' ').length < 4;
}

export class _PrivacyPolicyScreenState extends MySafeState {
  /** One element per line: a gap for an empty line, else a paragraph followed by a smaller gap. */
  _buildFormattedPolicy(text: string): ReactNode[] {
    return text.split('\n').map((raw, index) => {
      const line = raw.trim();
      if (!line) return <div key={index} data-gap="" style={{ height: AppDimensions.height(8) }} />;
      return (
        <p key={index} style={{ margin: `0 0 ${AppDimensions.height(6)}px`, fontSize: 13, color: 'rgba(0,0,0,0.8)', lineHeight: 1.5, textAlign: 'start', fontWeight: isBoldPolicyLine(line) ? 700 : 400 }}>
          {line}
        </p>
      );
    });
  }
}

export function PrivacyPolicyScreen() {
  const state = useSafeState(() => new _PrivacyPolicyScreenState(), {});
  const text = LocalizationLookup.localized('privacyPolicyContent', privacyPolicyText());
  return (
    <StateScopeView state={state}>
      <div data-testid="PrivacyPolicyScreen" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <RoundBackHeader title={LocalizationLookup.localized('privacyPolicy', 'Privacy Policy')} onBack={() => state.context.navigator?.pop()} />
        <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${AppDimensions.width(20)}px ${AppDimensions.height(24)}px` }}>{state._buildFormattedPolicy(text)}</div>
      </div>
    </StateScopeView>
  );
}
