import { showAlertDialog } from '@/pelora/overlays/overlays';

/** The service fee's information dialog; each checkout words its own fee. */
export function showServiceFeeInfo(text: string): void {
  void showAlertDialog({
    title: 'What is the service fee?',
    content: text,
    actions: [{ text: 'Ok', value: true }],
  });
}
