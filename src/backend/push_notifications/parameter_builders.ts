// For each route an opened notification may name: the parameters read from the message, and
// which of them become the route's path parameters.
import type { DocumentReference, DocumentSnapshot } from 'firebase/firestore';
import { ChatMessagesRecord } from '@/backend/schema/chat_messages_record';
import { ChatsRecord } from '@/backend/schema/chats_record';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { OrdersRecord } from '@/backend/schema/orders_record';
import { ParamType, serializeParam } from '@/pelora/nav/serialization_util';
import {
  getDocumentParameter,
  getIntParameter,
  getReferenceParameter,
  getTextParameter,
  type ParameterMap,
} from './push_parameter_decoding';

/**
 * A decoded value as the page receives it. Null marks a parameter that the message lacks or, for
 * the text, int and reference kinds, one that failed its check.
 */
type ParameterValue = string | number | DocumentReference | object | null;

/**
 * One message's parameters in three forms: allParams holds the decoded values, the other two hold
 * address text. The fields keep their nulls and the getters leave them out, so navigation code
 * should read the getters.
 */
export class ParameterData {
  constructor(
    readonly requiredParams: Readonly<Record<string, string | null>> = {},
    readonly allParams: Readonly<Record<string, ParameterValue>> = {},
    readonly queryParams: Readonly<Record<string, string | null>> = {},
  ) {}

  /**
   * A path parameter that could not be read is missing here rather than present as null, so the
   * result may not fill the route's whole path.
   */
  get pathParameters(): Record<string, string> {
    return withoutNulls(this.requiredParams);
  }

  /** The other parameters in their address form, so a reload or a copied link opens the page. */
  get queryParameters(): Record<string, string> {
    return withoutNulls(this.queryParams);
  }

  /**
   * Holds the decoded values, path parameters included, so a page gets a reference or an already
   * fetched record instead of its address text.
   */
  get extra(): Record<string, string | number | object> {
    return withoutNulls(this.allParams);
  }
}

/**
 * Only null is dropped; zero and the empty string count as values. For example { a: 0, b: null, c:
 * '' } becomes { a: 0, c: '' }.
 */
function withoutNulls<T>(map: Readonly<Record<string, T | null>>): Record<string, T> {
  return Object.fromEntries(
    Object.entries(map).filter((entry): entry is [string, T] => entry[1] !== null),
  );
}

type Reader = (snapshot: DocumentSnapshot) => object;

/**
 * The collection belongs to the two kinds that arrive as document paths, because the decoder
 * checks the path against it. Only a record also needs a reader for the fetched snapshot.
 */
type RouteParameter =
  | { name: string; kind: 'text' | 'int' }
  | { name: string; kind: 'reference'; collection: string }
  | { name: string; kind: 'record'; collection: string; read: Reader };

const text = (name: string): RouteParameter => ({ name, kind: 'text' });
const int = (name: string): RouteParameter => ({ name, kind: 'int' });
const ref = (name: string, collection: string): RouteParameter => ({
  name,
  kind: 'reference',
  collection,
});
const record = (name: string, collection: string, read: Reader): RouteParameter => ({
  name,
  kind: 'record',
  collection,
  read,
});

/**
 * Shared by the buyer and the artist cancel routes, so a change here reaches both.
 */
const cancelForm = [
  text('requesterType'),
  ref('orderRefId', 'orders'),
  ref('artistRefId', 'users'),
  ref('buyerRefId', 'users'),
];

/**
 * A route with an empty list still gets a builder, one that yields no parameters; a route left out
 * gets none. Each name is both the key looked up in the message and the key under which the page
 * finds the value, so it must match what the sender put in parameterData.
 */
const routeParameters: Readonly<Record<string, readonly RouteParameter[]>> = {
  DashboardTabScreen: [],
  OrderHomeTabScreen: [],
  CommissionDetailsScreen: [ref('commissionRefId', 'commissions'), text('artistId')],
  ProfileHomeTabScreen: [],
  ReportCommissionForm: [ref('commissionRefId', 'commissions')],
  LogInScreen: [],
  ArtistHubTabScreen: [],
  ArtistCommissionsScreen: [],
  CommissionCreateScreen: [ref('commissionRef', 'commissions')],
  ArtistWorkOrdersScreen: [],
  ForgotPasswordScreen: [],
  UserDetailsScreen: [text('artistId')],
  AccountCreateScreen: [],
  SupportContactForm: [],
  CategoryFilterScreen: [text('categoryFilter')],
  AccountScreen: [],
  OrderReviewScreen: [record('orderDoc', 'orders', (s) => OrdersRecord.fromSnapshot(s))],
  BuyerCancelForm: cancelForm,
  CommissionOrderOptionsScreen: [ref('commissionDocRef', 'commissions')],
  CommissionEditScreen: [text('existingCommissionId'), ref('commissionRef', 'commissions')],
  ArtistCancelForm: cancelForm,
  OrderRequestForm: [
    record('commissionDoc', 'commissions', (s) => CommissionsRecord.fromSnapshot(s)),
  ],
  OrderDetailsScreen: [ref('referenceId', 'orders')],
  AppLandingPageScreen: [],
  BlockedUserScreen: [],
  CommissionMetricsScreen: [
    record('commissionDoc', 'commissions', (s) => CommissionsRecord.fromSnapshot(s)),
  ],
  OrderTipScreen: [ref('orderRef', 'orders'), ref('artistRef', 'users'), int('commissionPrice')],
  OrderBillingAddressScreen: [record('orderDoc', 'orders', (s) => OrdersRecord.fromSnapshot(s))],
  ChatPrimaryScreen: [
    record('chatDocument', 'chats', (s) => ChatsRecord.fromSnapshot(s)),
    ref('orderRef', 'orders'),
  ],
  ChatImageDetailsScreen: [
    record('chatMessage', 'chat_messages', (s) => ChatMessagesRecord.fromSnapshot(s)),
  ],
  NotificationSettings: [],
  WatchlistScreen: [],
  SearchArtistsScreen: [],
  SearchCommissionsScreen: [text('categoryFilter')],
  SearchVesMarTabScreen: [int('initialSearch')],
  AddonOrderSummary: [
    ref('addonOrderRefId', 'order_addon_charges'),
    ref('orderRefId', 'orders'),
    ref('artistRefId', 'users'),
  ],
};

// The routes whose path carries parameters, in their route-parameter text form.
const pathParameterTypes: Readonly<Record<string, Readonly<Record<string, ParamType>>>> = {
  CommissionDetailsScreen: {
    commissionRefId: ParamType.DocumentReference,
    artistId: ParamType.String,
  },
  UserDetailsScreen: { artistId: ParamType.String },
};

/**
 * Keyed by every kind, so a newly added kind does not compile until its address form is chosen
 * here.
 */
const addressTypes: Readonly<Record<RouteParameter['kind'], ParamType>> = {
  text: ParamType.String,
  int: ParamType.int,
  reference: ParamType.DocumentReference,
  record: ParamType.Document,
};

/**
 * Bad input ends differently by kind. A commissionPrice sent as the text "25" is logged and
 * becomes null, and the build goes on; an orderDoc naming a document outside orders, or one whose
 * fetch fails, rejects the promise.
 */
function readValue(data: ParameterMap, parameter: RouteParameter): Promise<ParameterValue> {
  switch (parameter.kind) {
    case 'text':
      return Promise.resolve(getTextParameter(data, parameter.name));
    case 'int':
      return Promise.resolve(getIntParameter(data, parameter.name));
    case 'reference':
      return Promise.resolve(getReferenceParameter(data, parameter.name, parameter.collection));
    case 'record':
      return getDocumentParameter(data, parameter.name, parameter.collection, parameter.read);
  }
}

export type ParametersBuilder = (data: ParameterMap) => Promise<ParameterData>;

function builderFor(routeName: string, parameters: readonly RouteParameter[]): ParametersBuilder {
  return async (data) => {
    // The reads run side by side, and the results keep the order of the parameters, which the
    // index pairing below relies on. One rejected record read fails the whole build.
    const values = await Promise.all(parameters.map((parameter) => readValue(data, parameter)));
    const allParams = Object.fromEntries(
      parameters.map((parameter, i) => [parameter.name, values[i] ?? null]),
    );
    // A route without path types falls back to an empty object, which sends all its parameters to
    // the query.
    const pathTypes = pathParameterTypes[routeName] ?? {};
    // Driven by the path types, not by the parameter list: a path name missing from that list
    // would be serialized from null. For CommissionDetailsScreen both parameters land here and the
    // query stays empty.
    const requiredParams = Object.fromEntries(
      Object.entries(pathTypes).map(([name, type]) => [
        name,
        serializeParam(allParams[name] ?? null, type),
      ]),
    );
    // Whatever the path does not carry goes here, so no parameter appears in the address twice.
    // For OrderDetailsScreen, which has no path types, referenceId is written here as a document
    // reference.
    const queryParams = Object.fromEntries(
      parameters
        .filter((parameter) => !(parameter.name in pathTypes))
        .map((parameter) => [
          parameter.name,
          serializeParam(allParams[parameter.name] ?? null, addressTypes[parameter.kind]),
        ]),
    );
    return new ParameterData(requiredParams, allParams, queryParams);
  };
}

/**
 * The builders are made once, when the module loads; nothing is decoded or fetched until one is
 * called with a message's data.
 */
export const parametersBuilderMap: ReadonlyMap<string, ParametersBuilder> = new Map(
  Object.entries(routeParameters).map(([route, parameters]) => [
    route,
    builderFor(route, parameters),
  ]),
);
