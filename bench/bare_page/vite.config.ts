import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The same Vite and React plugin as the app, with nothing of the app's own set-up.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
});
