import { useEffect } from 'react';
import { RootNavigatorView } from './backend/navigation/root_navigator_view';
import { runStartUpStandIn } from './pages/stand_ins/start_up_stand_in';

export function MyApp() {
  // Stand-in start-up until the real one lands: splash first, then the main screen.
  useEffect(() => {
    void runStartUpStandIn();
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <RootNavigatorView initialRoute="/" />
    </div>
  );
}
