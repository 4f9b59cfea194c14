import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { backStack } from '@/pelora/nav/back_stack';
import { isModalEntry, type ModalEntry } from './modal_entry';
import { nameModal } from './modal_name';
import { OverlayCloseContext } from './overlays';
import { snackBarBottomOffset } from './snack_bar_offset';
import { snackBarQueue } from './snack_bar_queue';

function useStore<T>(store: { subscribe(listener: () => void): () => void }, read: () => T): T {
  return useSyncExternalStore((onChange) => store.subscribe(onChange), read);
}

function SnackBarHost() {
  const current = useStore(snackBarQueue, () => snackBarQueue.current);
  useEffect(() => {
    if (current && !current.closing) snackBarQueue.markShown(current.id);
  }, [current]);
  return current ? <SnackBarView key={current.id} current={current} /> : null;
}

function SnackBarView({ current }: { current: NonNullable<typeof snackBarQueue.current> }) {
  // Placed once, when the bar opens, above what the screen keeps at its bottom.
  const [bottom] = useState(snackBarBottomOffset);
  const onClose = (_: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere must not cut a bar's time short.
    if (reason !== 'clickaway') snackBarQueue.close(current.id);
  };
  return (
    <Snackbar
      open={!current.closing}
      autoHideDuration={current.durationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ '&&': { bottom: bottom + 8 } }}
      slotProps={{ transition: { onExited: () => snackBarQueue.exited(current.id) } }}
    >
      <SnackbarContent
        message={current.content}
        sx={{ width: '100%', backgroundColor: current.backgroundColor }}
        action={
          current.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                current.action?.onPressed?.();
                snackBarQueue.close(current.id);
              }}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

/** Names the modal's dialog once its content has drawn (sheets may load theirs first). */
function useNamedModal() {
  const panelRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel || nameModal(panel)) return;
    const observer = new MutationObserver(() => {
      if (nameModal(panel)) observer.disconnect();
    });
    observer.observe(panel, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
  return panelRef;
}

function ModalView({ entry }: { entry: ModalEntry }) {
  const panelRef = useNamedModal();
  const close = (result?: unknown) => backStack.remove(entry.key, result);
  const dismissible =
    entry.type === 'sheet'
      ? entry.options.isDismissible !== false
      : entry.options.barrierDismissible !== false;
  const onClose = () => {
    if (dismissible) close(undefined);
  };
  const body = (
    <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>
  );
  if (entry.type === 'dialog') {
    return (
      <Dialog open onClose={onClose} slotProps={{ paper: { ref: panelRef } }}>
        {body}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          ref: panelRef,
          sx: {
            maxHeight: entry.options.isScrollControlled ? '100%' : '56.25%',
            backgroundColor: entry.options.backgroundColor,
            backgroundImage: 'none',
          },
        },
      }}
    >
      {body}
    </Drawer>
  );
}

/** The root hosts of snack bars, dialogs and sheets, drawn above every page. */
export function OverlayHost() {
  useStore(backStack, () => backStack.version);
  const layers = backStack.layers;
  return (
    <>
      {layers.filter(isModalEntry).map((entry) => (
        <ModalView key={entry.key} entry={entry} />
      ))}
      <SnackBarHost />
    </>
  );
}
