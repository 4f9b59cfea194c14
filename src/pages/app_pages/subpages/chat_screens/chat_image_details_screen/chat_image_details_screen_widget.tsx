import { PlaceholderPage } from '@/pages/placeholder_page';

export interface ChatImageDetailsScreenWidgetProps {
  chatMessage?: unknown;
}

export function ChatImageDetailsScreenWidget(props: ChatImageDetailsScreenWidgetProps) {
  return <PlaceholderPage routeName="ChatImageDetailsScreen" params={props} />;
}
