// Smart alerts: "Add Alert" and the live cards of the user's alerts.

import { StateScopeView, useSafeState } from '../../../framework/use_safe_state';
import { LocalizationLookup } from '../../../localization/localization_lookup';
import { AppDimensions } from '../../../styles/app_dimensions';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { RoundBackHeader } from '../../../widgets/round_back_header';
import { AlertCard } from './components/alert_card';
import { _SmartAlertsScreenState } from './smart_alerts_screen_state';

/**
 * Draws the page from its state object: a header, the add button and a scrolling list that shows
 * one of several views. Data comes in through the state's subscription, which sets alertsView;
 * user actions go back through the state's methods. The cards change nothing themselves, so a
 * switched or deleted alert looks different only after the store delivers a new list.
 */
export function SmartAlertsScreen() {
  const state = useSafeState(() => new _SmartAlertsScreenState(), {});
  const t = LocalizationLookup.localized;
  // Used by the button and passed on to the list, so both share one colour even before theme data
  // exists.
  const primary = state.themeData?.palette.primary.main ?? '#7836F8';
  return (
    <StateScopeView state={state}>
      <div data-testid="SmartAlertsScreen" style={{ position: 'absolute', inset: 0, background: '#F7F7F8', display: 'flex', flexDirection: 'column' }}>
        <RoundBackHeader title={t('smartAlerts', 'Smart Alerts')} onBack={() => state.context.navigator?.pop()} />
        <div style={{ padding: `0 ${AppDimensions.width(16)}px ${AppDimensions.height(12)}px` }}>
          <button
            type="button"
            onClick={() => void state._showAddAlertSheet()}
            style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, border: 'none', borderRadius: AppDimensions.radius(14), padding: `${AppDimensions.height(14)}px 0`, background: `linear-gradient(135deg, #8B5CF6, ${primary})`, color: '#FFFFFF', fontFamily: 'inherit', fontSize: AppDimensions.font(15), fontWeight: 600, cursor: 'pointer' }}
          >
            <span aria-hidden="true" style={{ width: 24, height: 24, borderRadius: '50%', background: '#FFFFFF', color: primary, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}>
              +
            </span>
            {t('addAlert', 'Add Alert')}
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${AppDimensions.width(16)}px ${AppDimensions.height(16)}px` }}>
          <AlertList state={state} primary={primary} />
        </div>
      </div>
    </StateScopeView>
  );
}

/**
 * Picks one view in a fixed order: loading, error, empty, then cards. The order also narrows the
 * type, so that view.alerts can be read after the first two checks.
 */
function AlertList({ state, primary }: { state: _SmartAlertsScreenState; primary: string }) {
  const t = LocalizationLookup.localized;
  const view = state.alertsView;
  const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center' } as const;
  // A missing user id stays on the spinner even after the preferences were read, because _follow
  // subscribes to nothing for null and the view remains at waiting.
  if (!state._userIdRead || !state.userId || view.kind === 'waiting') {
    return (
      <div style={centred}>
        <LoadingWidget />
      </div>
    );
  }
  if (view.kind === 'error') return <div style={centred}>{`${t('errorOccurred', 'Error')}: ${String(view.error)}`}</div>;
  // Reached only after a list has arrived, so the empty text does not flash up while the first one
  // is still loading.
  if (view.alerts.length === 0) return <div style={centred}>{t('noAlertsFound', 'No alerts found')}</div>;
  // Cards are keyed by alert id, so a card keeps its identity when the list changes order. Edit
  // and delete go to the state, which ignores both for an alert that is switched off.
  return (
    <div role="list">
      {view.alerts.map((alert, index) => (
        <AlertCard
          key={alert.alertId}
          alert={alert}
          isLast={index === view.alerts.length - 1}
          primary={primary}
          formatTime={(minutes) => state._formatTime(minutes)}
          onActiveChanged={(value) => state.onActiveChanged(alert, value)}
          onDelete={() => state.onDelete(alert)}
          onEdit={() => state.onEdit(alert)}
        />
      ))}
    </div>
  );
}
