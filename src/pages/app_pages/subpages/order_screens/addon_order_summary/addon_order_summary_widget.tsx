import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface AddonOrderSummaryWidgetProps {
  addonChargePaymentSummary?: unknown;
  addonOrderRefId?: DocumentReference | null;
  orderRefId?: DocumentReference | null;
  artistRefId?: DocumentReference | null;
}

export function AddonOrderSummaryWidget(props: AddonOrderSummaryWidgetProps) {
  return <PlaceholderPage routeName="AddonOrderSummary" params={props} />;
}
