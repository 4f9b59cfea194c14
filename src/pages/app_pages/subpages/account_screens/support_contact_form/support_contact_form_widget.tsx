import { PlaceholderPage } from '@/pages/placeholder_page';

export function SupportContactFormWidget() {
  return <PlaceholderPage routeName="SupportContactForm" />;
}
