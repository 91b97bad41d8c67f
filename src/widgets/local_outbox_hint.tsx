// On the local backend no mail leaves the device: one line says where the verification and reset
// mails are (a fixed English text: only someone trying the app sees it). On a real backend it shows
// nothing.

import { AppDimensions } from '../styles/app_dimensions';
import { platform } from '../platform/platform';

export function LocalOutboxHint() {
  if (platform().backend !== 'local') return null;
  return (
    <p data-testid="local-outbox-hint" style={{ margin: `0 0 ${AppDimensions.height(8)}px`, fontSize: AppDimensions.font(12), color: '#6B7280' }}>
      This app runs on its local backend: the mail is on the outbox page, /outbox.html.
    </p>
  );
}
