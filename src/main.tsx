import { createRoot } from 'react-dom/client';
import '@fontsource/instrument-sans/400.css';
import '@fontsource/instrument-sans/500.css';
import '@fontsource/instrument-sans/600.css';
import '@fontsource/instrument-sans/700.css';
import { MyApp } from './myapp';
import { platform } from './platform/platform';
import { wireNotificationService } from './service/fcm_service_wiring';

export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The adapters are built once, before the first screen needs them.
  platform();
  wireNotificationService();
  createRoot(container).render(<MyApp />);
}

main();
