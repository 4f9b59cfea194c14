/*
 * Draws the open sheets, dialogs and the current snack bar from two stores outside React, the back
 * stack and the snack bar queue. The components hold no open or closed state of their own: a
 * user's action calls back into a store, whose change then renders the host again. Modals leave as
 * soon as their entry is gone from the stack, while a snack bar first plays its exit and then
 * reports that it has finished.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { backStack } from '@/pelora/nav/back_stack';
import { isModalEntry, type ModalEntry } from './modal_entry';
import { nameModal } from './modal_name';
import { OverlayCloseContext } from './overlays';
import { snackBarQueue } from './snack_bar_queue';
import { useSnackBarBottom } from './use_snack_bar_bottom';

/**
 * The read function must return the same value until the store changes, since useSyncExternalStore
 * compares snapshots by identity and a fresh object each time would render without end.
 */
function useStore<T>(store: { subscribe(listener: () => void): () => void }, read: () => T): T {
  return useSyncExternalStore((onChange) => store.subscribe(onChange), read);
}

function SnackBarHost() {
  const current = useStore(snackBarQueue, () => snackBarQueue.current);
  // Runs after the bar has been rendered, and skips one that is already on its way out.
  useEffect(() => {
    if (current && !current.closing) snackBarQueue.markShown(current.id);
  }, [current]);
  // The key gives each bar a new Snackbar, so its timer and transition do not carry over from the
  // one before.
  return current ? <SnackBarView key={current.id} current={current} /> : null;
}

function SnackBarView({ current }: { current: NonNullable<typeof snackBarQueue.current> }) {
  const bottom = useSnackBarBottom();
  const onClose = (_: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere must not cut a bar's time short.
    if (reason !== 'clickaway') snackBarQueue.close(current.id);
  };
  // Leaving takes two steps: close makes current.closing true and the bar slides out, then
  // onExited tells the queue that this id is done.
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

/**
 * The modal's dialog is labelled by nameId from its first render; once its panel is attached (and
 * whenever its content changes, as sheets may load theirs first) the heading gets that id.
 */
function useNamedModal() {
  const nameId = useId();
  const observer = useRef<MutationObserver | null>(null);
  const panelRef = useCallback(
    (panel: HTMLDivElement | null) => {
      // React calls the ref with null when the panel goes away, so the old observer is released
      // before that case returns.
      observer.current?.disconnect();
      observer.current = null;
      if (!panel) return;
      nameModal(panel, nameId);
      observer.current = new MutationObserver(() => nameModal(panel, nameId));
      // Attributes are not observed, so the id and label that nameModal sets do not trigger it
      // again.
      observer.current.observe(panel, { childList: true, subtree: true, characterData: true });
    },
    [nameId],
  );
  return { nameId, panelRef };
}

function ModalView({ entry }: { entry: ModalEntry }) {
  const { nameId, panelRef } = useNamedModal();
  const close = (result?: unknown) => backStack.remove(entry.key, result);
  // Compared with false, so an option left out counts as dismissible.
  const dismissible =
    entry.type === 'sheet'
      ? entry.options.isDismissible !== false
      : entry.options.barrierDismissible !== false;
  // Covers Escape and taps outside, which answer with undefined. Buttons in the body call close
  // themselves and work even when this is blocked.
  const onClose = () => {
    if (dismissible) close(undefined);
  };
  // The body can get close in two ways: as the render argument, or from the context in components
  // deeper down.
  const body = (
    <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>
  );
  if (entry.type === 'dialog') {
    return (
      <Dialog
        open
        onClose={onClose}
        fullScreen={entry.options.fullScreen}
        aria-labelledby={nameId}
        slotProps={{ paper: { ref: panelRef } }}
      >
        {body}
      </Dialog>
    );
  }
  // Without isScrollControlled the sheet stops at 56.25%, about 515 of a height of 915, and its
  // paper carries the dialog role and label itself.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          ref: panelRef,
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': nameId,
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
  // The value is not used; subscribing to the version is what renders the host again, and the
  // layers are then read afresh.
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
