// The iOS-style alert with a title, a text and two actions, the other action on the left.

import type { ReactNode } from 'react';
import { closeRoute } from '../framework/navigator/modal_routes';
import { LocalizationLookup } from '../localization/localization_lookup';
import { useBuildContext } from '../framework/use_build_context';
import { appTextStyles, primaryColorOf } from './text_styles';

export interface MyCupertinoAlertDialogWidgetProps {
  title: string;
  description: string;
  /** A line below the description (the local backend's outbox hint). */
  note?: ReactNode;
  positiveText: string;
  /** The other action's label; the localized "Cancel" when absent. */
  negativeText?: string | null;
  /** Run by the confirming action; the dialog does not close by itself. */
  onPositive: () => void;
  /** Run by the other action; when absent that action closes the dialog. */
  onNegative?: (() => void) | null;
}

export function MyCupertinoAlertDialogWidget({ title, description, note, positiveText, negativeText, onPositive, onNegative }: MyCupertinoAlertDialogWidgetProps) {
  const context = useBuildContext();
  const styles = appTextStyles(context.theme);
  const actionStyle = {
    ...styles.titleMedium,
    color: primaryColorOf(context.theme),
    fontWeight: 600,
    letterSpacing: 0.3,
    flex: 1,
    minHeight: 44,
    padding: '10px 8px',
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  } as const;
  const negativeLabel = negativeText ?? LocalizationLookup.localized('defaultDialogCancel', 'Cancel');
  const onNegativePressed = () => {
    if (onNegative) onNegative();
    else closeRoute(context);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="alertdialog"
        aria-label={title}
        style={{
          pointerEvents: 'auto',
          width: 270,
          maxWidth: 'calc(100% - 40px)',
          borderRadius: 14,
          background: 'rgba(249, 249, 249, 0.96)',
          backdropFilter: 'blur(20px)',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        <div style={{ padding: '19px 16px 20px' }}>
          <div style={{ ...styles.titleMedium, fontWeight: 700, lineHeight: 1.2, overflowWrap: 'anywhere' }}>{title}</div>
          <div style={{ ...styles.bodyMedium, fontWeight: 500, lineHeight: 1.2, marginTop: 16 }}>{description}</div>
          {note ? <div style={{ marginTop: 12 }}>{note}</div> : null}
        </div>
        <div style={{ display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
          <button type="button" style={actionStyle} onClick={onNegativePressed}>
            {negativeLabel}
          </button>
          <div style={{ width: 0.5, background: 'rgba(60, 60, 67, 0.29)' }} />
          <button type="button" style={actionStyle} onClick={() => onPositive()}>
            {positiveText}
          </button>
        </div>
      </div>
    </div>
  );
}
