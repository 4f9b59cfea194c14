/*
 * Gives the shared single search its commission type, with no setup of its own.
 */
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { SingleSearchModel } from '../search_common/single_search_model';

export class SearchCommissionsScreenModel extends SingleSearchModel<CommissionsRecord> {
  initState(): void {}
}
