// The signed-in user's smart alerts, live: switch, delete, edit, and add through the editor sheet.

import { createElement } from 'react';
import { PrefKeys } from '../../../constants/pref_keys';
import { MySafeState } from '../../../framework/my_safe_state';
import { closeRoute, showDialog, showModalBottomSheet } from '../../../framework/navigator/modal_routes';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import type { Alert } from '../../../models/alerts/alert';
import { AlertService } from '../../../service/alert_service';
import type { StreamSubscription } from '../../../lib/stream';
import { SharedPrefManager } from '../../../utils/shared_pref_manager';
import { AddNewAlertSheet } from './components/add_new_alert_sheet';
import { DeleteAlertDialog } from './components/delete_alert_dialog';

export type AlertsView = { kind: 'waiting' } | { kind: 'error'; error: unknown } | { kind: 'list'; alerts: Alert[] };

export class _SmartAlertsScreenState extends MySafeState {
  readonly alertService = new AlertService();
  userId: string | null = null;
  _userIdRead = false;
  alertsView: AlertsView = { kind: 'waiting' };
  private _subscription: StreamSubscription | null = null;
  private _subscribedUserId: string | null = null;

  override initState(): void {
    void this._getUserId();
  }

  async _getUserId(): Promise<void> {
    this.userId = await SharedPrefManager.instance.getString(PrefKeys.userId);
    this._userIdRead = true;
    this._follow(this.userId);
    this.mySetState();
  }

  /** One subscription per user id, not one per build. */
  _follow(userId: string | null): void {
    if (!userId || userId === this._subscribedUserId) return;
    void this._subscription?.cancel();
    this._subscribedUserId = userId;
    this.alertsView = { kind: 'waiting' };
    this._subscription = this.alertService.getAlerts(userId).listen(
      (alerts) => this.setState(() => (this.alertsView = { kind: 'list', alerts })),
      { onError: (error) => this.setState(() => (this.alertsView = { kind: 'error', error })) },
    );
  }

  /** Minutes after midnight as the locale's short time of day. */
  _formatTime(minutes: number): string {
    const locale = DependencyInjection.appLocalizationProvider.currentLocale?.toLanguageTag() ?? 'en-GB';
    return formatTimeOfDay(minutes, locale);
  }

  /** Started without waiting: the card changes when the store delivers the next list. */
  onActiveChanged(alert: Alert, isActive: boolean): void {
    void this.alertService.updateAlert(alert.copyWith({ isActive }));
  }

  _showAddAlertSheet(alert?: Alert): Promise<unknown> {
    return showModalBottomSheet({ context: this.context, isScrollControlled: true, backgroundColor: 'transparent', topCornerRadius: 0, builder: () => createElement(AddNewAlertSheet, { alert }) });
  }

  onEdit(alert: Alert): void {
    if (alert.isActive) void this._showAddAlertSheet(alert);
  }

  onDelete(alert: Alert): void {
    if (alert.isActive) void this._showDeleteConfirmationDialog(alert);
  }

  _showDeleteConfirmationDialog(alert: Alert): Promise<unknown> {
    return showDialog({
      context: this.context,
      builder: () =>
        createElement(DeleteAlertDialog, {
          onDelete: (context) => {
            void this.alertService.deleteAlert(alert.alertId);
            closeRoute(context);
          },
        }),
    });
  }

  override dispose(): void {
    void this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }
}

/**
 * Minutes after midnight in the locale's short time of day: a 24-hour clock keeps the hour's two
 * digits (02:00), a 12-hour one writes it bare (2:00 AM), as the stock time pickers do.
 */
export function formatTimeOfDay(minutes: number, locale: string): string {
  const date = new Date(2000, 0, 1, Math.trunc(minutes / 60), minutes % 60);
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  const twelveHour = hourCycle === 'h11' || hourCycle === 'h12';
  const options: Intl.DateTimeFormatOptions = twelveHour
    ? { hour: 'numeric', minute: '2-digit', hourCycle }
    : { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
  return new Intl.DateTimeFormat(locale, options).format(date);
}
