// Notifications that the app itself shows on this device, and the tap on one of them.

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** A group of notifications with its own system settings (Android channels; ignored elsewhere). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
}

export interface LocalNotificationRequest {
  /** Showing another notification with the same id replaces it. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back to the tap callback. */
  readonly payload: string | null;
  readonly channelId: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  /** The small icon, as a device resource name ("@drawable/..."). */
  readonly icon: string;
}

export interface LocalNotificationsSetup {
  /** The small icon used when a notification names none. */
  readonly icon: string;
  /** Called with the payload of a tapped notification. */
  readonly onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  /** Prepares the service; a later call replaces the icon and the tap callback. */
  initialize(setup: LocalNotificationsSetup): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects when the notification cannot be shown (no permission, no support). */
  show(request: LocalNotificationRequest): Promise<void>;
}

/** Device resource names are "@drawable/name"; the plugins want the bare name. */
export function resourceName(icon: string): string {
  const slash = icon.lastIndexOf('/');
  return slash >= 0 ? icon.slice(slash + 1) : icon;
}
