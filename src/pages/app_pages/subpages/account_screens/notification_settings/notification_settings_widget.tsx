import { PlaceholderPage } from '@/pages/placeholder_page';

export function NotificationSettingsWidget() {
  return <PlaceholderPage routeName="NotificationSettings" />;
}
