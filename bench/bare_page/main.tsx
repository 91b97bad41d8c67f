// The yardstick of the first-page benchmark: React and MUI drawing one button, nothing else.

import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';

createRoot(document.getElementById('root')!).render(
  <Button id="bare-button" variant="contained">
    Continue
  </Button>,
);
