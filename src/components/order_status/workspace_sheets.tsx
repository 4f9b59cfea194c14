// The order workspace's sheets as the order page and its options sheet open them: modal, over a
// transparent background, as tall as they need.
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@/pelora/overlays/overlays';
import { BasicBottomSheetWidget } from '@/pelora/widgets/basic_bottom_sheet/basic_bottom_sheet_widget';

export function openOrderSheet(sheet: ReactNode): Promise<unknown> {
  return showModalBottomSheet(() => sheet, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}

export function openInfoSheet(title: string, body: string): Promise<unknown> {
  return openOrderSheet(<BasicBottomSheetWidget title={title} body={body} />);
}
