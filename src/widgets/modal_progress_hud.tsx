// The busy overlay: while busy it covers its child with a grey barrier that swallows every touch and a spinner.

import type { ReactNode } from 'react';
import { closeRoute } from '../framework/navigator/modal_routes';
import { useBuildContext } from '../framework/use_build_context';
import { LoadingWidget } from './loading_widget';
import { argbToCss, withOpacity } from '../styles/colors';

export interface ModalProgressHUDProps {
  isBusy: boolean;
  child: ReactNode;
  barrierOpacity?: number;
  /** An ARGB colour. */
  barrierColor?: number;
  indicator?: ReactNode;
  isDismissible?: boolean;
}

export function ModalProgressHUD({ isBusy, child, barrierOpacity = 0.3, barrierColor = 0xff9e9e9e, indicator, isDismissible = false }: ModalProgressHUDProps) {
  const context = useBuildContext();
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* Inert while busy, so the keyboard cannot reach the covered fields either. */}
      <div inert={isBusy} style={{ width: '100%', height: '100%' }}>
        {child}
      </div>
      {isBusy && (
        <div
          data-progress-barrier=""
          aria-busy="true"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            // A dismissible barrier closes the route it covers, as a modal barrier does.
            if (isDismissible) closeRoute(context);
          }}
          style={{ position: 'absolute', inset: 0, zIndex: 1, background: argbToCss(withOpacity(barrierColor, barrierOpacity)), touchAction: 'none' }}
        >
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{indicator ?? <LoadingWidget />}</div>
        </div>
      )}
    </div>
  );
}
