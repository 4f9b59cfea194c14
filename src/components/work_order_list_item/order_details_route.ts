// The way to one order's page, from an order row or a finished checkout.
import type { DocumentReference } from 'firebase/firestore';
import { NavParamExtensions, ParamType, serializeParam, type useNavigator } from '@/pelora/nav/nav';

type Navigator = ReturnType<typeof useNavigator>;

/** Opens the order's page over the current one. */
export function pushOrderDetails(navigator: Navigator, orderRef: DocumentReference): void {
  void navigator.pushNamed('OrderDetailsScreen', {
    queryParameters: NavParamExtensions.withoutNulls({
      referenceId: serializeParam(orderRef, ParamType.DocumentReference),
    }),
  });
}

/** Leaves a finished checkout for the order's page. */
export function goToOrderDetails(navigator: Navigator, orderRef: DocumentReference): void {
  navigator.goNamed('OrderDetailsScreen', {
    queryParameters: {
      referenceId: serializeParam(orderRef, ParamType.DocumentReference) ?? '',
    },
  });
}
