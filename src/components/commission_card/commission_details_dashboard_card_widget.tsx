import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { createModel } from '@/pelora/pelora_model';
import { CommissionCard } from './commission_card';
import { CommissionDetailsDashboardCardModel } from './commission_card_models';

const dashboardLayout = { width: 264, height: 240, imageHeight: 172 };

/** The fixed-size card of horizontal rows; the row decides what a tap does. */
export function CommissionDetailsDashboardCardWidget({
  commission,
}: {
  commission: CommissionsRecord;
}) {
  createModel(CommissionDetailsDashboardCardModel);
  return <CommissionCard commission={commission} layout={dashboardLayout} />;
}
