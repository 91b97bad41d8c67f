// The frame of every stand-in page: the page's name, a back button on routed pages, a tap counter (its
// state shows that a page kept alive keeps its state) and links to the pages the real one opens.

import type { ReactNode } from 'react';
import { closeRoute } from '../../framework/navigator/modal_routes';
import type { BuildContext } from '../../framework/build_context';
import { MySafeState } from '../../framework/my_safe_state';
import { useSafeState } from '../../framework/use_safe_state';

export interface StandInLink {
  /** What the button shows: the destination's route or component name. */
  label: string;
  open: (context: BuildContext) => unknown;
}

export interface StandInPageProps {
  name: string;
  /** Tabs of the main screen have no back button and no bar. */
  isTab?: boolean;
  /** A routed page without a back button (the splash). */
  hideBack?: boolean;
  links?: readonly StandInLink[];
  children?: ReactNode;
  testId?: string;
  background?: string;
  color?: string;
}

class StandInPageState extends MySafeState<StandInPageProps> {
  taps = 0;

  tap(): void {
    this.taps++;
    this.mySetState();
  }
}

export function StandInPage(props: StandInPageProps) {
  const state = useSafeState(() => new StandInPageState(), props);
  const { name, isTab = false, hideBack = false, links = [], children, testId, background = '#F7F7F7', color = '#111827' } = props;
  return (
    <div
      data-testid={testId ?? name}
      data-stand-in={name}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background, color, fontFamily: 'InstrumentSans, sans-serif' }}
    >
      <header style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', background: isTab ? 'transparent' : '#DBEAFE' }}>
        {!isTab && !hideBack && (
          <button type="button" aria-label="Back" onClick={() => closeRoute(state.context)} style={plainButton}>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 5 L8 12 L15 19" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{name}</h1>
      </header>
      <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button type="button" onClick={() => state.tap()} style={linkButton}>
          Taps: {state.taps}
        </button>
        {links.map((link) => (
          <button key={link.label} type="button" onClick={() => void link.open(state.context)} style={linkButton}>
            {link.label}
          </button>
        ))}
        {children}
      </main>
    </div>
  );
}

const plainButton = { border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', color: 'inherit', display: 'flex' } as const;

const linkButton = {
  textAlign: 'left',
  padding: '12px 14px',
  borderRadius: 8,
  border: '1px solid #D1D1D1',
  background: '#FFFFFF',
  color: '#111827',
  fontSize: 15,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;
