// The root route and its 36 named children: each builds its page from the decoded parameters.
import type { DocumentReference } from 'firebase/firestore';
import { lazy, type ComponentType, type ReactNode } from 'react';
import { config } from '@/config';
import * as Pages from '@/pages/lazy_pages';
import { CommissionDetailsRoute } from '@/pages/app_pages/subpages/commission_screens/commission_details_screen/commission_details_route';
import type { AppStateNotifier } from './app_state_notifier';
import { backStack, type BackStack } from './back_stack';
import { isPageEntry } from './page_entry';
import type { QvParameters, QvRoute, RouteState } from './qv_parameters';
import { RouteErrorPage } from './route_error_page';
import { ParamType, deserializeParam, getDoc } from './serialization_util';

/**
 * A text is decoded within the given collection, so 'abc' with 'orders' becomes orders/abc. A live
 * value from the extra map comes back as it is; the type argument is a cast, not a check.
 */
const ref = (p: QvParameters, name: string, collection: string) =>
  p.getParam<DocumentReference>(name, ParamType.DocumentReference, [collection]);
const text = (p: QvParameters, name: string) => p.getParam<string>(name, ParamType.String);
/**
 * Decoding applies to texts only: '42' gives 42 and '4.2' gives null, while a number handed over
 * live passes through unchanged.
 */
const int = (p: QvParameters, name: string) => p.getParam<number>(name, ParamType.int);
/**
 * For a reference text this stays null until completeFutures has stored the record, and after a
 * failed fetch too. The page therefore has to cope with null on its first build.
 */
const record = (p: QvParameters, name: string) => p.getParam<unknown>(name, ParamType.Document);
// The document a record parameter names, live record or text alike, so a page can read it itself.
const recordRef = (p: QvParameters, name: string, collection: string) => {
  // Read straight from the extra map, because getParam would return the whole record, and here its
  // reference is wanted.
  const live = p.state.extra[name];
  // The null test has to come before the "in" test: typeof null is 'object', and "in" throws on
  // null.
  if (typeof live === 'object' && live !== null && 'reference' in live)
    return (live as { reference: DocumentReference }).reference;
  // The reference needs no fetch. With ?orderDoc=abc this gives orders/abc on the first build,
  // while record() still gives null for the same parameter. Only the query is searched here, not
  // the path parameters.
  return deserializeParam(p.state.queryParameters[name], ParamType.DocumentReference, [
    collection,
  ]) as DocumentReference | null;
};
// A value that only a caller inside the app can hand over; location text is never taken for it.
const handedOver = (p: QvParameters, name: string) => p.state.extra[name] ?? null;

// Records arriving as reference texts are read once by reference, loaded with their record class.
const fetchCommission = getDoc(['commissions'], async (reference) =>
  (await import('@/backend/schema/commissions_record')).CommissionsRecord.getDocumentOnce(
    reference,
  ),
);
/**
 * The collection must agree with the one the routes pass to recordRef for orderDoc. Both decode
 * the same text, and a mismatch would give a page a record and a reference to different documents.
 */
const fetchOrder = getDoc(['orders'], async (reference) =>
  (await import('@/backend/schema/orders_record')).OrdersRecord.getDocumentOnce(reference),
);
const fetchChat = getDoc(['chats'], async (reference) =>
  (await import('@/backend/schema/chats_record')).ChatsRecord.getDocumentOnce(reference),
);
const fetchChatMessage = getDoc(['chat_messages'], async (reference) =>
  (await import('@/backend/schema/chat_messages_record')).ChatMessagesRecord.getDocumentOnce(
    reference,
  ),
);

// Development pages, served in local mode only; a page whose file is not there is left out.
const devPageFiles = import.meta.glob<{ default: ComponentType }>('../../pages/dev/*_page.tsx');
/**
 * Each file has to equal a key of the glob above character for character, relative prefix
 * included, since devRoutes looks the loader up by it.
 */
const devPages: ReadonlyArray<[name: string, path: string, file: string]> = [
  ['__DevBackendCheck', '__dev/backend', '../../pages/dev/backend_check_page.tsx'],
  ['__DevControlsGallery', '__dev/controls', '../../pages/dev/controls_gallery_page.tsx'],
  ['__DevPaymentCheck', '__dev/payment', '../../pages/dev/payment_check_page.tsx'],
];

function devRoutes(): QvRoute[] {
  // Decided when the table is created: outside local mode the development paths are not in the
  // table at all, rather than being refused on opening.
  if (!config.useEmulators) return [];
  return devPages.flatMap(([name, path, file]) => {
    const load = devPageFiles[file];
    if (!load) return [];
    // Made once per route, outside the builder. A lazy component created on each build would be a
    // new type to React, which would unmount the page and lose its state on every render.
    const DevPage = lazy(load);
    return [{ name, path, builder: () => <DevPage /> }];
  });
}

/**
 * Filled by tabRoute while a table is being built and read later by coveredByTabBar. It is shared
 * by all tables of the module; being a set, it does not grow when a second table registers the
 * same names.
 */
const tabRouteNames = new Set<string>();

/**
 * Without parameters the route shows the tab bar with its own tab selected; with some, as in
 * /orderHomeTabScreen?x=1, it shows the bare page. The page is an element made along with the
 * table, so it cannot receive values from the parameters as the builders given to page() do.
 */
function tabRoute(name: string, path: string, page: ReactNode, requireAuth = false): QvRoute {
  tabRouteNames.add(name);
  return {
    name,
    path,
    requireAuth,
    // This condition and the one in coveredByTabBar must stay the same. If they drifted apart, the
    // root could go blank beneath a bare page, or keep a second tab bar beneath a tab route.
    builder: (p) => (p.isEmpty ? <Pages.NavBarPage initialPage={name} /> : page),
  };
}

/**
 * The keys of asyncParams must be the names the builder passes to record(). A record parameter
 * without a fetcher would stay null whenever it arrives as a text. requireAuth is left unset for
 * these routes.
 */
function page(
  name: string,
  path: string,
  builder: QvRoute['builder'],
  asyncParams?: QvRoute['asyncParams'],
): QvRoute {
  return { name, path, builder, asyncParams };
}

/**
 * Whether a page above the given one shows the tab bar. It covers the whole screen, so the root
 * below need not keep a second tab bar (with a second dashboard and its reads) mounted.
 */
function coveredByTabBar(stack: BackStack, pageKey: string): boolean {
  // Layers that are not pages are dropped first, so the positions below count pages alone, from
  // the bottom up.
  const pages = stack.layers.filter(isPageEntry);
  const below = pages.findIndex((page) => page.key === pageKey);
  // With the root at 0 and the dashboard tab at 1, the slice holds the dashboard and the answer is
  // true; with ?x=1 on the tab route it is false. The test for below >= 0 matters because a key
  // that is not in the stack gives -1, and slice(0) would then search every page.
  return (
    below >= 0 &&
    pages
      .slice(below + 1)
      .some((page) => tabRouteNames.has(page.route?.name ?? '') && page.params.isEmpty)
  );
}

/**
 * Reads the sign-in state at each call, so the same location shows the tab bar or the landing page
 * depending on when it is built. The root route and the error page share it.
 */
export function rootContent(notifier: AppStateNotifier): ReactNode {
  return notifier.loggedIn ? <Pages.NavBarPage /> : <Pages.AppLandingPageScreenWidget />;
}

/** Every page's code in the background, the pages the user most likely opens next first. */
export function loadRoutesInBackground(notifier: AppStateNotifier): void {
  // Signed out, the list ends with NavBarPage because that is what rootContent shows right after
  // signing in. The choice is made once per call and does not follow a later sign-in.
  Pages.loadPagesInBackground(
    notifier.loggedIn
      ? [
          Pages.OrderHomeTabScreenWidget,
          Pages.ArtistHubTabScreenWidget,
          Pages.ProfileHomeTabScreenWidget,
          Pages.CommissionDetailsScreenWidget,
          Pages.OrderDetailsScreenWidget,
          Pages.ChatPrimaryScreenWidget,
        ]
      : [Pages.LogInScreenWidget, Pages.AccountCreateScreenWidget, Pages.NavBarPage],
  );
}

/**
 * The stack must be the one the navigator works on. The root looks itself up there by page key,
 * and in any other stack it would not be found, so it would keep its tab bar under every tab
 * route.
 */
export function createRouteTable(
  notifier: AppStateNotifier,
  stack: BackStack = backStack,
): QvRoute {
  // The names read in the builders must match the path patterns and the keys callers use, as
  // 'artistId' does in artistDetails/:artistId. OrderReviewScreen shows the usual pairing for a
  // record: orderRef is there at once, orderDoc once fetched. Its paymentSummaryResponse is taken
  // from the extra map alone, so a value in the query leaves it null.
  const routes: QvRoute[] = [
    tabRoute('DashboardTabScreen', 'dashboardTabScreen', <Pages.DashboardTabScreenWidget />),
    tabRoute('OrderHomeTabScreen', 'orderHomeTabScreen', <Pages.OrderHomeTabScreenWidget />),
    page('CommissionDetailsScreen', 'commission/:commissionRefId/:artistId', (p) => (
      <CommissionDetailsRoute
        commissionId={text(p, 'commissionRefId')}
        reference={() => ref(p, 'commissionRefId', 'commissions')}
        artistId={text(p, 'artistId')}
        commission={handedOver(p, 'commission')}
      />
    )),
    tabRoute('ProfileHomeTabScreen', 'profileHomeTabScreen', <Pages.ProfileHomeTabScreenWidget />),
    page('ReportCommissionForm', 'reportCommissionForm', (p) => (
      <Pages.ReportCommissionFormWidget
        commissionRefId={ref(p, 'commissionRefId', 'commissions')}
      />
    )),
    page('LogInScreen', 'logInScreen', () => <Pages.LogInScreenWidget />),
    tabRoute('ArtistHubTabScreen', 'artistHub', <Pages.ArtistHubTabScreenWidget />, true),
    page('ArtistCommissionsScreen', 'artistCommissionsScreen', () => (
      <Pages.ArtistCommissionsScreenWidget />
    )),
    page('CommissionCreateScreen', 'commissionCreateScreen', () => (
      <Pages.CommissionCreateScreenWidget />
    )),
    page('ArtistWorkOrdersScreen', 'artistWorkOrdersScreen', () => (
      <Pages.ArtistWorkOrdersScreenWidget />
    )),
    page('ForgotPasswordScreen', 'forgotPasswordScreen', () => (
      <Pages.ForgotPasswordScreenWidget />
    )),
    page('UserDetailsScreen', 'artistDetails/:artistId', (p) => (
      <Pages.UserDetailsScreenWidget artistId={text(p, 'artistId')} />
    )),
    page('AccountCreateScreen', 'accountCreateScreen', () => <Pages.AccountCreateScreenWidget />),
    page('SupportContactForm', 'supportContactForm', () => <Pages.SupportContactFormWidget />),
    page('CategoryFilterScreen', 'categoryFilterScreen', (p) => (
      <Pages.CategoryFilterScreenWidget categoryFilter={text(p, 'categoryFilter')} />
    )),
    page('AccountScreen', 'accountScreen', () => <Pages.AccountScreenWidget />),
    page(
      'OrderReviewScreen',
      'orderReviewScreen',
      (p) => (
        <Pages.OrderReviewScreenWidget
          paymentSummaryResponse={handedOver(p, 'paymentSummaryResponse')}
          orderDoc={record(p, 'orderDoc')}
          orderRef={recordRef(p, 'orderDoc', 'orders')}
        />
      ),
      { orderDoc: fetchOrder },
    ),
    page('BuyerCancelForm', 'buyerCancelForm', (p) => (
      <Pages.BuyerCancelFormWidget
        requesterType={text(p, 'requesterType')}
        orderRefId={ref(p, 'orderRefId', 'orders')}
        artistRefId={ref(p, 'artistRefId', 'users')}
      />
    )),
    page('CommissionOrderOptionsScreen', 'commissionOrderOptionsScreen', (p) => (
      <Pages.CommissionOrderOptionsScreenWidget
        commissionDocRef={ref(p, 'commissionDocRef', 'commissions')}
      />
    )),
    page('CommissionEditScreen', 'commissionEditScreen', (p) => (
      <Pages.CommissionEditScreenWidget commissionRef={ref(p, 'commissionRef', 'commissions')} />
    )),
    page('ArtistCancelForm', 'artistCancelForm', (p) => (
      <Pages.ArtistCancelFormWidget
        requesterType={text(p, 'requesterType')}
        orderRefId={ref(p, 'orderRefId', 'orders')}
        buyerRefId={ref(p, 'buyerRefId', 'users')}
      />
    )),
    page(
      'OrderRequestForm',
      'orderRequestForm',
      (p) => (
        <Pages.OrderRequestFormWidget
          commissionDoc={record(p, 'commissionDoc')}
          commissionRef={recordRef(p, 'commissionDoc', 'commissions')}
        />
      ),
      { commissionDoc: fetchCommission },
    ),
    page('OrderDetailsScreen', 'orderDetailsScreen', (p) => (
      <Pages.OrderDetailsScreenWidget referenceId={ref(p, 'referenceId', 'orders')} />
    )),
    page('AppLandingPageScreen', 'appLandingPageScreen', () => (
      <Pages.AppLandingPageScreenWidget />
    )),
    page('BlockedUserScreen', 'blockedUserScreen', () => <Pages.BlockedUserScreenWidget />),
    page(
      'CommissionMetricsScreen',
      'commissionMetricsScreen',
      (p) => <Pages.CommissionMetricsScreenWidget commissionDoc={record(p, 'commissionDoc')} />,
      { commissionDoc: fetchCommission },
    ),
    page('OrderTipScreen', 'orderTipScreen', (p) => (
      <Pages.OrderTipScreenWidget
        orderRef={ref(p, 'orderRef', 'orders')}
        artistRef={ref(p, 'artistRef', 'users')}
        commissionPrice={int(p, 'commissionPrice')}
      />
    )),
    page(
      'OrderBillingAddressScreen',
      'orderBillingAddressScreen',
      (p) => (
        <Pages.OrderBillingAddressScreenWidget
          orderDoc={record(p, 'orderDoc')}
          orderRef={recordRef(p, 'orderDoc', 'orders')}
        />
      ),
      { orderDoc: fetchOrder },
    ),
    page(
      'ChatPrimaryScreen',
      'chatPrimaryScreen',
      (p) => (
        <Pages.ChatPrimaryScreenWidget
          chatDocument={record(p, 'chatDocument')}
          chatDocumentRef={recordRef(p, 'chatDocument', 'chats')}
          orderRef={ref(p, 'orderRef', 'orders')}
        />
      ),
      { chatDocument: fetchChat },
    ),
    page(
      'ChatImageDetailsScreen',
      'chatImageDetailsScreen',
      (p) => (
        <Pages.ChatImageDetailsScreenWidget
          chatMessage={record(p, 'chatMessage')}
          chatMessageRef={recordRef(p, 'chatMessage', 'chat_messages')}
        />
      ),
      { chatMessage: fetchChatMessage },
    ),
    page('NotificationSettings', 'notificationSettings', () => (
      <Pages.NotificationSettingsWidget />
    )),
    page('WatchlistScreen', 'watchlistScreen', () => <Pages.WatchlistScreenWidget />),
    page('SearchArtistsScreen', 'searchArtistsScreen', () => <Pages.SearchArtistsScreenWidget />),
    page('SearchCommissionsScreen', 'searchCommissionsScreen', (p) => (
      <Pages.SearchCommissionsScreenWidget categoryFilter={text(p, 'categoryFilter')} />
    )),
    page('SearchVesMarTabScreen', 'searchVesMarTabScreen', (p) => (
      <Pages.SearchVesMarTabScreenWidget initialSearch={int(p, 'initialSearch') ?? 0} />
    )),
    page('AddonOrderSummary', 'addonOrderSummary', (p) => (
      <Pages.AddonOrderSummaryWidget
        addonChargePaymentSummary={handedOver(p, 'addonChargePaymentSummary')}
        addonOrderRefId={ref(p, 'addonOrderRefId', 'order_addon_charges')}
        orderRefId={ref(p, 'orderRefId', 'orders')}
        artistRefId={ref(p, 'artistRefId', 'users')}
      />
    )),
  ];
  return {
    name: '_initialize',
    path: '/',
    // Evaluated on every build, so the tab bar comes back once the tab route above is closed.
    // Giving null unmounts the content, which then starts afresh. Signed out, the landing page
    // stays even when covered, because loggedIn is tested first.
    builder: (p) =>
      notifier.loggedIn && coveredByTabBar(stack, p.state.pageKey) ? null : rootContent(notifier),
    routes: [...routes, ...devRoutes()],
  };
}

export function routeErrorBuilder(notifier: AppStateNotifier) {
  // The sign-in state is read when the error page is built, not when this builder is made. The
  // location goes along because RouteErrorPage decides by it whether to go home.
  return (state: RouteState) => (
    <RouteErrorPage location={state.location}>{rootContent(notifier)}</RouteErrorPage>
  );
}
