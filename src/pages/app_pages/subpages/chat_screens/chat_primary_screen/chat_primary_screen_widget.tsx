import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface ChatPrimaryScreenWidgetProps {
  chatDocument?: unknown;
  orderRef?: DocumentReference | null;
}

export function ChatPrimaryScreenWidget(props: ChatPrimaryScreenWidgetProps) {
  return <PlaceholderPage routeName="ChatPrimaryScreen" params={props} />;
}
