import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { createModel } from '@/pelora/pelora_model';
import { CommissionCard } from './commission_card';
import { CommissionDetailsSearchModel } from './commission_card_models';

const searchLayout = { width: '100%', height: '30vh', imageHeight: '23vh' };

/** The full-width card of result lists; the list decides what a tap does. */
export function CommissionDetailsSearchWidget({ commission }: { commission: CommissionsRecord }) {
  createModel(CommissionDetailsSearchModel);
  return <CommissionCard commission={commission} layout={searchLayout} />;
}
