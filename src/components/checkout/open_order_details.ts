import type { DocumentReference } from 'firebase/firestore';
import { ParamType, serializeParam, type useNavigator } from '@/pelora/nav/nav';

/** Where a paid order or add-on leads: the order's page. */
export function openOrderDetails(
  navigator: ReturnType<typeof useNavigator>,
  orderRef: DocumentReference,
): void {
  navigator.goNamed('OrderDetailsScreen', {
    queryParameters: {
      referenceId: serializeParam(orderRef, ParamType.DocumentReference) ?? '',
    },
  });
}
