import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';

/** Opens a sheet of the order workspace: as tall as it needs, on a transparent background. */
export function showWorkspaceSheet(render: () => ReactNode): Promise<unknown> {
  return showModalBottomSheet(() => render(), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}
