// The illustrated confirmation card with two buttons, and a round close button below it.

import { closeRoute } from '../framework/navigator/modal_routes';
import { useBuildContext } from '../framework/use_build_context';
import { argbToCss } from '../styles/colors';
import { assetUrl } from '../constants/app_assets';
import { DialogCloseButton } from './dialog_close_button';
import { appFontFamily, primaryColorOf } from './text_styles';

/**
 * Only the subtitle may be left out. The title is shown on the card and also serves as the
 * accessible name of the alertdialog.
 */
export interface CommonConfirmationDialogProps {
  /**
   * Goes through assetUrl before it reaches the img: 'assets/icons/report_icon.png' becomes
   * '/assets/icons/report_icon.png'.
   */
  imagePath: string;
  title: string;
  /**
   * Null or undefined drops the whole line together with its 12 pixel margin. An empty string
   * passes the null check and still renders the element.
   */
  subtitle?: string | null;
  primaryButtonText: string;
  /**
   * Belongs to the filled button on the right. Both handlers are wrapped in an arrow function, so
   * they are called without the click event.
   */
  onPrimaryPressed: () => void;
  secondaryButtonText: string;
  /**
   * Belongs to the outlined button on the left, which comes first in the tab order.
   */
  onSecondaryPressed: () => void;
}

/** Neither button closes the card by itself; the handlers decide. The close button always closes it. */
export function CommonConfirmationDialog(props: CommonConfirmationDialogProps) {
  const { imagePath, title, subtitle, primaryButtonText, onPrimaryPressed, secondaryButtonText, onSecondaryPressed } = props;
  // Used for the theme and also by the close button, which passes it to closeRoute without a
  // result. The card therefore has to be rendered inside the route it should close.
  const context = useBuildContext();
  const primary = primaryColorOf(context.theme);
  // Shared by both buttons: flex 1 gives them equal shares of the row, and the border is set on
  // the filled one too, so that both have the same outer height. The font has to be inherited
  // explicitly because browsers give buttons a font of their own.
  const button = {
    flex: 1,
    borderRadius: 16,
    padding: '16px 8px',
    fontSize: 12,
    fontWeight: 600,
    fontFamily: 'inherit',
    cursor: 'pointer',
    border: `2px solid ${primary}`,
  } as const;

  return (
    <div data-confirmation-layer="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', fontFamily: appFontFamily(context.theme) }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="alertdialog"
          aria-label={title}
          style={{
            pointerEvents: 'auto',
            background: '#FFFFFF',
            borderRadius: 24,
            margin: '0 32px',
            padding: 40,
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img src={assetUrl(imagePath)} alt="" width={80} height={80} style={{ width: 80, height: 80, objectFit: 'contain' }} />
          <div style={{ marginTop: 32, textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#000000', lineHeight: 1.3 }}>{title}</div>
          {subtitle != null && (
            <div data-subtitle="" style={{ marginTop: 12, textAlign: 'center', fontSize: 13, color: argbToCss(0xff757575), lineHeight: 1.4 }}>
              {subtitle}
            </div>
          )}
          <div style={{ marginTop: 32, display: 'flex', gap: 16, width: '100%' }}>
            <button type="button" style={{ ...button, background: 'transparent', color: primary }} onClick={() => onSecondaryPressed()}>
              {secondaryButtonText}
            </button>
            <button type="button" style={{ ...button, background: primary, color: '#FFFFFF' }} onClick={() => onPrimaryPressed()}>
              {primaryButtonText}
            </button>
          </div>
        </div>
      </div>
      <DialogCloseButton label="Close" onClose={() => closeRoute(context)}>
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3.5 3.5 L12.5 12.5 M12.5 3.5 L3.5 12.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </DialogCloseButton>
    </div>
  );
}
