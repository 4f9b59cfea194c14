import { PlaceholderPage } from '../../../../placeholder_page';

export function SupportContactFormWidget() {
  return <PlaceholderPage routeName="SupportContactForm" />;
}
