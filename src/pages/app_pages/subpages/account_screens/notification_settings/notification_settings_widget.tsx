import { PlaceholderPage } from '../../../../placeholder_page';

export function NotificationSettingsWidget() {
  return <PlaceholderPage routeName="NotificationSettings" />;
}
