// The notice that a sign-in was refused because the address is not verified yet.

import Button from '@mui/material/Button';
import { useBuildContext } from '../../../../framework/use_build_context';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { LocalOutboxHint } from '../../../../widgets/local_outbox_hint';

export function VerifyEmailNotice() {
  const context = useBuildContext();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="alertdialog"
        aria-labelledby="verify-email-title"
        style={{ pointerEvents: 'auto', background: '#FFFFFF', borderRadius: AppDimensions.radius(16), width: AppDimensions.width(300), padding: AppDimensions.radius(20), boxShadow: '0 10px 30px rgba(0,0,0,0.2)' }}
      >
        <h2 id="verify-email-title" style={{ margin: 0, fontSize: AppDimensions.font(18) }}>
          {LocalizationLookup.localized('verifyYourEmailTitle', 'Verify Email')}
        </h2>
        <p style={{ fontSize: AppDimensions.font(14), margin: `${AppDimensions.height(12)}px 0` }}>{LocalizationLookup.localized('verifyYourEmailMessage', 'Please verify your email address.')}</p>
        <LocalOutboxHint />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={() => closeRoute(context)}>{LocalizationLookup.localized('okay', 'Okay')}</Button>
        </div>
      </div>
    </div>
  );
}
