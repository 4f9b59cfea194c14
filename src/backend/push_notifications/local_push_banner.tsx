// In-app banners for local push delivery where the browser may not show notifications. They
// live in their own root above the app, so they need nothing from the app's shell.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';

export interface LocalPushBanner {
  id: string;
  title: string;
  text: string;
  open: () => void;
}

/** More banners would cover the page and catch its taps: the oldest beyond these are dropped. */
const maxBanners = 3;

let banners: readonly LocalPushBanner[] = [];
const listeners = new Set<() => void>();

function setBanners(next: readonly LocalPushBanner[]): void {
  banners = next;
  for (const listener of listeners) listener();
}

function dismiss(id: string): void {
  setBanners(banners.filter((banner) => banner.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function LocalPushBanners() {
  const shown = useSyncExternalStore(subscribe, () => banners);
  return (
    // Below the app bar (56 high on a phone), so its Back and actions stay within reach; the
    // gaps between banners pass taps through.
    <div
      style={{
        position: 'fixed',
        top: 64,
        left: 8,
        right: 8,
        zIndex: 2000,
        display: 'grid',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {shown.map((banner) => (
        <Paper
          key={banner.id}
          elevation={6}
          sx={{ display: 'flex', alignItems: 'flex-start', pointerEvents: 'auto' }}
        >
          <ButtonBase
            aria-label={`Open notification: ${banner.title}`}
            sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', p: 1.5 }}
            onClick={() => {
              dismiss(banner.id);
              banner.open();
            }}
          >
            <div>
              <Typography variant="subtitle2">{banner.title}</Typography>
              <Typography variant="body2">{banner.text}</Typography>
            </div>
          </ButtonBase>
          <IconButton aria-label="Dismiss notification" onClick={() => dismiss(banner.id)}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Paper>
      ))}
    </div>
  );
}

let mounted = false;

export function showLocalPushBanner(banner: LocalPushBanner): void {
  if (!mounted) {
    mounted = true;
    const host = document.createElement('div');
    host.id = 'local-push-banners';
    document.body.appendChild(host);
    createRoot(host).render(<LocalPushBanners />);
  }
  setBanners([banner, ...banners.filter((shown) => shown.id !== banner.id)].slice(0, maxBanners));
}
