import { useState, useSyncExternalStore } from 'react';
import { backStack } from '@/pelora/nav/back_stack';
import { isModalEntry } from './modal_entry';
import { snackBarQueue } from './snack_bar_queue';

function subscribe(onChange: () => void): () => void {
  const fromStack = backStack.subscribe(onChange);
  const fromQueue = snackBarQueue.subscribe(onChange);
  return () => {
    fromStack();
    fromQueue();
  };
}

const anyOverlay = () => backStack.layers.some(isModalEntry) || snackBarQueue.current !== undefined;

/**
 * True from the first dialog, sheet or snack bar on: the overlay host, whose code is left out of
 * the start-up, is made then and stays, so every overlay after it can leave with its transition.
 */
export function useOverlayWanted(): boolean {
  const wanted = useSyncExternalStore(subscribe, anyOverlay);
  const [made, setMade] = useState(false);
  if (wanted && !made) setMade(true);
  return made || wanted;
}
