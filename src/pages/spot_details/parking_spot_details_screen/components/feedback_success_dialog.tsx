// The thanks after a stored report: a green check, two lines and "Back to Home", with the round close
// button below the card as the app's other dialogs have it.

import type { BuildContext } from '../../../../framework/build_context';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { argbToCss } from '../../../../styles/colors';
import { PrimaryButton } from '../../../../widgets/app_buttons';
import { CheckIcon, CloseIcon } from '../../../../widgets/app_icons';
import { DialogCloseButton } from '../../../../widgets/dialog_close_button';
import { appFontFamily } from '../../../../widgets/text_styles';
import { DialogFrame } from '../../../../widgets/dialog_frame';

/**
 * Shows the thanks card and offers two ways out that behave differently. The round close button
 * closes the route itself and passes no value. "Back to Home" only calls `onBackToHome`, so
 * closing and navigating are up to the caller, which gets this dialog's context for that purpose.
 * The colour is a number with alpha in the top byte, here ff for opaque, and `argbToCss` converts
 * it for CSS.
 */
const SUCCESS_GREEN = 0xff4caf50;

export interface FeedbackSuccessDialogProps {
  /** Given the dialog's own context. */
  onBackToHome: (dialogContext: BuildContext) => void;
}

export function FeedbackSuccessDialog({ onBackToHome }: FeedbackSuccessDialogProps) {
  // Looked up inside the dialog, so both exits act on the context found here and not on one
  // belonging to the page that opened it.
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  // Used twice, as the visible heading and as the frame's label, which keeps the two identical.
  const title = t('thanksForFeedback', 'Thanks for your feedback!');
  const circle = AppDimensions.radius(72);
  // The layer covers its positioned parent but ignores the pointer, so taps beside the card reach
  // what lies underneath. `pointer-events` is inherited, which means the frame and the close
  // button must switch it back on for their own content to be tappable.
  return (
    <div data-feedback-layer="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', fontFamily: appFontFamily(context.theme) }}>
      <DialogFrame
        role="alertdialog"
        label={title}
        borderRadius={AppDimensions.radius(24)}
        insetHorizontal={AppDimensions.width(32)}
        style={{ width: '100%', boxSizing: 'border-box', padding: `${AppDimensions.height(32)}px ${AppDimensions.width(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
          <div style={{ width: circle, height: circle, borderRadius: '50%', background: argbToCss(SUCCESS_GREEN), color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CheckIcon size={40} sx={{ strokeWidth: 3 }} />
          </div>
          <div style={{ marginTop: AppDimensions.height(24), textAlign: 'center', fontSize: AppDimensions.font(18), fontWeight: 700, color: '#000000', lineHeight: 1.3 }}>{title}</div>
          <div style={{ marginTop: AppDimensions.height(8), textAlign: 'center', fontSize: AppDimensions.font(14), color: argbToCss(0xff757575), lineHeight: 1.4 }}>
            {t('feedbackDesc', 'Your report helps keep the map accurate.')}
          </div>
          <PrimaryButton label={t('backToHome', 'Back to Home')} fullWidth onClick={() => onBackToHome(context)} sx={{ marginTop: `${AppDimensions.height(24)}px` }} />
      </DialogFrame>
      <DialogCloseButton label={t('close', 'Close')} onClose={() => closeRoute(context)}>
        <CloseIcon size={16} />
      </DialogCloseButton>
    </div>
  );
}
