// The two empty states of My Reports: nothing shared yet, and nothing that matches.

import { EmptyView } from '../../../../widgets/status_views';

function ReceiptIcon() {
  return (
    <svg width={44} height={44} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z" fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinejoin="round" />
      <path d="M9 8h6M9 12h6M9 16h4" stroke="currentColor" strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

export function EmptyReportsView({ title, message }: { title: string; message: string }) {
  return (
    <div data-testid="reports-empty">
      <EmptyView title={title} message={message} picture={<ReceiptIcon />} />
    </div>
  );
}
