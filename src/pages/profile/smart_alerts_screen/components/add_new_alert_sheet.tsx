// The alert editor sheet: name, place, start and end time, radius, and "Save Alert".

import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { createElement } from 'react';
import { closeRoute, showDialog, showModalBottomSheet } from '../../../../framework/navigator/modal_routes';
import { StateScopeView, useSafeState } from '../../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { PrimaryButton } from '../../../../widgets/app_buttons';
import { AppTextField } from '../../../../widgets/app_text_field';
import { _AddNewAlertSheetState, _formatTimeWithPeriod, RADIUS_CHOICES, type AddNewAlertSheetProps, type TimeOfDay } from './add_new_alert_sheet_state';
import { MapLocationPicker } from './map_location_picker';
import { TimeWheelPicker } from './time_wheel_picker';

/**
 * One form serves both a new alert and an edit: the state fills its fields from props.alert when
 * it starts, and the markup does not tell the cases apart. Inputs write through the state's
 * setters and read back from the state, so what is on screen is what _saveAlert checks and stores.
 */
export function AddNewAlertSheet(props: AddNewAlertSheetProps) {
  const state = useSafeState(() => new _AddNewAlertSheetState(), props);
  // The method is taken off its class and called without a receiver, so it must not depend on
  // `this`.
  const t = LocalizationLookup.localized;
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';

  // Serves both time rows; `which` selects the field to read, the title and the field to write.
  // The sheet stays open underneath while the picker's result is awaited.
  const pickTime = async (which: 'start' | 'end') => {
    const current = which === 'start' ? state.startTime : state.endTime;
    // Read on each tap and used only while the field is empty: opened at 14:05, an unset start
    // time begins at hour 14, minute 5, and a time already chosen begins at itself.
    const now = new Date();
    const picked = await showModalBottomSheet<TimeOfDay>({
      context: state.context,
      backgroundColor: 'transparent',
      topCornerRadius: 0,
      builder: () => createElement(TimeWheelPicker, { initial: current ?? { hour: now.getHours(), minute: now.getMinutes() }, title: which === 'start' ? t('selectStartTime', 'Select Start Time') : t('selectEndTime', 'Select End Time') }),
    });
    // Leaving the picker without a choice gives no value and keeps the earlier time. Midnight
    // still counts as a choice, because { hour: 0, minute: 0 } is an object and therefore truthy.
    if (picked) state.setTime(which, picked);
  };
  // No result is awaited here. The picker receives the state itself, and confirmMapCentre sets the
  // place's name and its point together, which matters because the save check needs both.
  const pickPlace = () => showDialog({ context: state.context, builder: () => createElement(MapLocationPicker, { sheet: state }) });
  // The sheet closes only after a completed write. From 22:00 to 06:00 the window is 360 - 1320 +
  // 1440 = 480 minutes, within the 30 to 720 allowed, so it can be saved. From 09:00 to 09:20 it
  // is 20 minutes, so _saveAlert shows its toast, returns false and the input stays on screen. A
  // tap during a running save also gives false, without a toast.
  const save = async () => {
    if (await state._saveAlert()) closeRoute(state.context);
  };

  // The radius stays a string until the save turns it into a number, so it can be compared with
  // the choices directly. An alert stored with 750 gets a fifth entry after 2000, which gives the
  // select an option matching its value. The last, empty block grows with the on-screen keyboard
  // where the browser reports its height and is 0px high elsewhere, keeping the save button above
  // the keys.
  return (
    <StateScopeView state={state}>
      <div
        data-testid="AddNewAlertSheet"
        style={{ isolation: 'isolate', background: '#FFFFFF', borderTopLeftRadius: AppDimensions.radius(24), borderTopRightRadius: AppDimensions.radius(24), padding: `${AppDimensions.height(10)}px ${AppDimensions.width(20)}px ${AppDimensions.height(20)}px`, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(14) }}
      >
        <div style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: primary }} />
        <h2 style={{ margin: 0, fontSize: AppDimensions.font(18), fontWeight: 700 }}>{t('addNewAlert', 'Add New Alert')}</h2>
        <AppTextField value={state.name} onChange={(v) => state.setName(v)} hint={t('enterAlertName', 'Enter alert name')} />
        <button type="button" onClick={() => void pickPlace()} style={rowStyle()} aria-label={t('enterLocation', 'Enter location')}>
          <span style={{ flex: 1, color: state.location ? '#111827' : '#9CA3AF', textAlign: 'left' }}>{state.location || t('enterLocation', 'Enter location')}</span>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2 C8 2 5 5 5 9 C5 14 12 22 12 22 C12 22 19 14 19 9 C19 5 16 2 12 2 Z" fill="none" stroke={primary} strokeWidth={2} />
          </svg>
        </button>
        {(['start', 'end'] as const).map((which) => {
          // Null until a time is chosen, which turns the row grey with its "Select time" hint. A
          // chosen 13:05 is shown as 1:05 PM.
          const time = which === 'start' ? state.startTime : state.endTime;
          const label = which === 'start' ? t('startTime', 'Start Time') : t('endTime', 'End Time');
          return (
            <button key={which} type="button" aria-label={label} onClick={() => void pickTime(which)} style={rowStyle()}>
              <span style={{ flex: 1, textAlign: 'left' }}>
                <span style={{ display: 'block', fontSize: AppDimensions.font(12), color: '#6B7280' }}>{label}</span>
                <span style={{ color: time ? '#111827' : '#9CA3AF' }}>{time ? _formatTimeWithPeriod(time) : t('selectTime', 'Select time')}</span>
              </span>
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={primary} strokeWidth={2}>
                <circle cx="12" cy="12" r="9" />
                <path d="M12 7 V12 L15 14" />
              </svg>
            </button>
          );
        })}
        <TextField select fullWidth value={state.radius} label={t('selectRadius', 'Select radius')} onChange={(event) => state.setRadius(event.target.value)}>
          {/* A stored radius outside the four choices still shows as itself. */}
          {[...RADIUS_CHOICES, ...((RADIUS_CHOICES as readonly string[]).includes(state.radius) ? [] : [state.radius])].map((choice) => (
            <MenuItem key={choice} value={choice}>{`${choice}m`}</MenuItem>
          ))}
        </TextField>
        <PrimaryButton label={t('saveAlert', 'Save Alert')} busy={state.isSaving} fullWidth onClick={() => void save()} />
        <div style={{ height: 'env(keyboard-inset-height, 0px)' }} />
      </div>
    </StateScopeView>
  );
}

/**
 * Shared by the place row and both time rows so that they look alike. It is a function, not a
 * constant, so the scaled sizes are worked out at each render and not once when the module loads.
 */
function rowStyle() {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: AppDimensions.width(10),
    width: '100%',
    minHeight: AppDimensions.height(52),
    padding: `${AppDimensions.height(8)}px ${AppDimensions.width(14)}px`,
    borderRadius: AppDimensions.radius(12),
    border: '1px solid #D1D5DB',
    background: '#FFFFFF',
    fontFamily: 'inherit',
    fontSize: AppDimensions.font(15),
    cursor: 'pointer',
  } as const;
}
