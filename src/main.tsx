import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import BackendCheckPage from './pages/dev/backend_check_page';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BackendCheckPage />
  </StrictMode>,
);
