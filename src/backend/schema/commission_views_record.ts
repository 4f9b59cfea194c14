// One document per view of a commission page; written, never read back.
import { collection, type CollectionReference } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { recordDataBuilder } from './util/record_data';
import { dateTime, ref } from './util/schema_fields';

/**
 * The field table serves only the builder, which shapes the data of a view; the object below
 * supplies just the collection, with no class for reading.
 */
const commissionViewsFields = {
  commissionId: ref('commission_id'),
  userId: ref('user_id'),
  viewTimestamp: dateTime('view_timestamp'),
};

export const CommissionViewsRecord = {
  // A getter, so `firestore()` is called on access and not while the module loads.
  get collection(): CollectionReference {
    return collection(firestore(), 'commission_views');
  },
};

export const createCommissionViewsRecordData = recordDataBuilder(commissionViewsFields, [
  'commissionId',
  'userId',
  'viewTimestamp',
]);
