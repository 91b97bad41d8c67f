// "Confirm Logout": Cancel closes with false, Logout (in red) with true; a tap outside gives nothing.

import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppTextButton } from '../../../../widgets/app_buttons';
import { DialogFrame } from '../../../../widgets/dialog_frame';
import { appFontFamily } from '../../../../widgets/text_styles';

/**
 * The answer leaves through closeRoute: its second argument is what the code that opened the
 * dialog receives. Signing out needs true, so false and the empty result of a tap outside both
 * leave the user signed in.
 */
export function LogoutConfirmationDialog() {
  const context = useBuildContext();
  const t = LocalizationLookup.localized;
  // The box is 300 pixels wide but shrinks to its parent on a narrow screen. With border-box the
  // 22 pixels of padding on each side lie inside that width, so the texts get 300 - 44 = 256
  // pixels.
  return (
    <DialogFrame borderRadius={20} insetHorizontal={32}>
      <div role="alertdialog" aria-label={t('logoutConfirmationTitle', 'Confirm Logout')} style={{ padding: '22px 22px 10px', width: 300, maxWidth: '100%', boxSizing: 'border-box', fontFamily: appFontFamily(context.theme) }}>
        <div style={{ fontSize: 18, fontWeight: 700 }}>{t('logoutConfirmationTitle', 'Confirm Logout')}</div>
        <div style={{ fontSize: 14, color: '#4B5563', marginTop: 12 }}>{t('logoutConfirmationMessage', 'Are you sure you want to logout?')}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
          <AppTextButton label={t('cancel', 'Cancel')} onClick={() => closeRoute(context, false)} />
          <AppTextButton label={t('logout', 'Logout')} onClick={() => closeRoute(context, true)} sx={{ color: '#E53935' }} />
        </div>
      </div>
    </DialogFrame>
  );
}
