// One inbox row: the kind's icon, the title with its time, and two lines of the message. The whole
// card is the tap target.

import type { NotificationModel } from '../../../../models/notification/notification_model';
import { platform } from '../../../../platform/platform';
import { AppDimensions } from '../../../../styles/app_dimensions';
import { AppCard } from '../../../../widgets/app_card';
import { notificationTimeAgo } from '../notification_time_ago';
import { KindIcon } from './kind_icon';
import { oneLineText } from '../../../../widgets/text_lines';

export interface NotificationItemProps {
  notification: NotificationModel;
  onTap(): void;
}

/** The row's time text, from the device's time now. */
export function _buildTimeAgo(notification: NotificationModel): string {
  // The clock is read on each render, so the text of a row already on screen moves on when the row
  // is rendered again, not by itself.
  return notificationTimeAgo(notification.createdAt, platform().clock.now());
}

/**
 * An unread entry differs in three ways: a tinted card, a bolder title and the `data-unread`
 * attribute. In the title line the time keeps its full width and the title gives way; `minWidth:
 * 0` lets the text column become narrower than its content, so a long title cannot push the row
 * wider than the card.
 */
export function NotificationItem({ notification, onTap }: NotificationItemProps) {
  const unread = !notification.isRead;
  // `|| undefined` makes React leave the attribute out for a read entry. A plain `false` would be
  // written as the text "false", and a `[data-unread]` selector would still match the row.
  return (
    <div data-notification-row data-unread={unread || undefined} style={{ flexShrink: 0 }}>
      <AppCard onClick={onTap} padding={14} sx={{ bgcolor: unread ? '#F5F7FF' : '#FFFFFF', boxShadow: '0 1px 6px rgba(17, 24, 39, 0.06)' }}>
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: AppDimensions.width(12) }}>
          <KindIcon type={notification.type} size={AppDimensions.radius(40)} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: AppDimensions.height(4) }}>
            <span style={{ display: 'flex', alignItems: 'baseline', gap: AppDimensions.width(8) }}>
              <span data-notification-title style={{ ...oneLineText, flex: 1, color: '#000000', fontWeight: unread ? 700 : 600, fontSize: AppDimensions.font(15) }}>
                {notification.title}
              </span>
              <span style={{ flexShrink: 0, color: '#6366F1', fontSize: AppDimensions.font(11) }}>{_buildTimeAgo(notification)}</span>
            </span>
            <span
              style={{ color: '#6B7280', fontSize: AppDimensions.font(13), lineHeight: 1.35, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
            >
              {notification.body}
            </span>
          </span>
        </span>
      </AppCard>
    </div>
  );
}
