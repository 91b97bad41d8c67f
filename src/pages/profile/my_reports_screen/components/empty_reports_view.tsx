// The two empty states of My Reports: nothing shared yet, and nothing that matches.

import { AppDimensions } from '../../../../styles/app_dimensions';

export function EmptyReportsView({ title, message }: { title: string; message: string }) {
  return (
    <div data-testid="reports-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: AppDimensions.height(6), padding: `${AppDimensions.height(32)}px ${AppDimensions.width(24)}px` }}>
      <svg width={AppDimensions.radius(48)} height={AppDimensions.radius(48)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z" fill="none" stroke="#9CA3AF" strokeWidth={1.5} strokeLinejoin="round" />
        <path d="M9 8h6M9 12h6M9 16h4" stroke="#9CA3AF" strokeWidth={1.5} strokeLinecap="round" />
      </svg>
      <strong style={{ fontSize: AppDimensions.font(16) }}>{title}</strong>
      <span style={{ fontSize: AppDimensions.font(13), color: '#6B7280' }}>{message}</span>
    </div>
  );
}
