import type { DocumentReference } from 'firebase/firestore';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface ReportCommissionFormWidgetProps {
  commissionRefId?: DocumentReference | null;
}

export function ReportCommissionFormWidget(props: ReportCommissionFormWidgetProps) {
  return <PlaceholderPage routeName="ReportCommissionForm" params={props} />;
}
