/*
 * Renders the inbox screen inside a real navigator and follows it from the first read to the
 * settled list, once with an empty inbox and once with a full first page. Both tests sign a user
 * in, mount the screen and let the pending asynchronous work run out before checking rows, loader
 * and unread count.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DependencyInjection } from '../../../backend/common/dependency_injection';
import { seedNotifications } from '../../../backend/notification/notification_test_support';
import { GlobalKey } from '../../../framework/global_key';
import { NavigatorView } from '../../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../../framework/navigator/navigator_state';
import { PageRoute } from '../../../framework/navigator/route';
import { withTestBed } from '../../../test_support/test_bed';
import { NotificationsScreen } from './notifications_screen';

const bed = withTestBed();

/**
 * Gives chained promises and the React updates they cause ten turns of the event loop, each inside
 * `act`. The count is fixed, so a longer chain of work would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * The user id is set before rendering, so it is already there when the screen starts its first
 * read.
 */
function mount(): void {
  DependencyInjection.myAuthenticationProvider.loggedInUserId.set('u1', { isNotify: false });
  render(<NavigatorView initialRoute="/NotificationsScreen" navigatorKey={new GlobalKey<NavigatorState>()} onGenerateRoute={(settings) => new PageRoute({ builder: () => <NotificationsScreen />, settings })} />);
}

describe('NotificationsScreen', () => {
  it('shows the spinner during the first read of an empty inbox, then "No notifications" with no loader row', async () => {
    mount();
    // Checked before `settle`, while the first read is still running: an inbox not yet read must
    // not be presented as empty.
    expect(screen.queryByText('No notifications')).toBeNull();
    expect(DependencyInjection.notificationProvider.isLoading).toBe(true);
    await settle();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.queryByTestId('notifications-loader')).toBeNull();
  });

  it('lists a first page of 30 with the loader row after it, every row read once the marking is done', async () => {
    // Seeded before mounting, so that the first read already finds the 30 entries.
    await seedNotifications(bed().store, 'u1', 30);
    mount();
    await settle();
    const rows = document.querySelectorAll('[data-notification-row]');
    expect(rows).toHaveLength(30);
    expect(rows[0].textContent).toContain('title 0');
    expect(screen.getByTestId('notifications-loader')).toBeTruthy();
    // Read rows carry no `data-unread` attribute at all, so counting the attribute counts the
    // unread rows.
    expect(document.querySelectorAll('[data-notification-row][data-unread]')).toHaveLength(0);
    expect(DependencyInjection.notificationProvider.unreadCount).toBe(0);
  });
});
