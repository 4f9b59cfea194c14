// Every page as its own lazily loaded chunk, under the view names the route table builds.
import { createElement, use, type ComponentType } from 'react';
import { startWhenIdle } from '@/pelora/when_idle';

const pageLoads = new Map<object, () => Promise<unknown>>();

/** A promise whose outcome React's use() can read without waiting, once it is set. */
type TrackedLoad<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

/**
 * A page whose code loads on first use. Once loaded, the page is drawn directly: its load is
 * marked fulfilled, so use() answers at once instead of suspending, which would hold the
 * reveal for 300 ms.
 */
function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let loading: TrackedLoad<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        const page = pick(module);
        Object.assign(loading!, { status: 'fulfilled', value: page });
        return page;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again on the next draw.
        loading = null;
        throw error;
      },
    ));
  function LazyPage(props: P) {
    return createElement(use(start()), props);
  }
  pageLoads.set(LazyPage, start);
  return LazyPage;
}

/** Loads one page's code now (the page a link opens); settles once it is in or cannot be had. */
export async function loadPage(page: object): Promise<void> {
  await pageLoads.get(page)?.();
}

/** Marks when the pages' code starts loading in the background, for the JS figures. */
const backgroundLoadMark = 'vesmar:background-load';
/** Pages loading at once in the background: enough to hide the network's round trips. */
const parallelLoads = 3;
let started = false;

/**
 * Loads every page's code once the main thread is first idle, the given likely next pages
 * first, a few at a time, so the first visit of a page need not wait for the network. Called
 * once the first screen is shown; later calls do nothing.
 */
export function loadPagesInBackground(first: readonly object[] = []): void {
  // A user who asked the browser to save data gets each page's code when opening it.
  if (started || (navigator as { connection?: { saveData?: boolean } }).connection?.saveData)
    return;
  started = true;
  const queue = [...new Set([...first, ...pageLoads.keys()])].flatMap(
    (page) => pageLoads.get(page) ?? [],
  );
  const loadNext = (): Promise<void> => {
    const load = queue.shift();
    return load ? load().then(loadNext, loadNext) : Promise.resolve();
  };
  startWhenIdle(() => {
    performance.mark(backgroundLoadMark);
    for (let lane = 0; lane < parallelLoads; lane += 1) void loadNext();
  });
}

/** The tab bar and its icon font load when a tab page is first shown, not for signed-out visitors. */
export const NavBarPage = lazyPage(
  () => import('@/nav_bar_page'),
  (m) => m.NavBarPage,
);
export const DashboardTabScreenWidget = lazyPage(
  () => import('./app_pages/dashboard_tab_screen/dashboard_tab_screen_widget'),
  (m) => m.DashboardTabScreenWidget,
);
export const OrderHomeTabScreenWidget = lazyPage(
  () => import('./app_pages/order_home_tab_screen/order_home_tab_screen_widget'),
  (m) => m.OrderHomeTabScreenWidget,
);
export const ArtistHubTabScreenWidget = lazyPage(
  () => import('./app_pages/artist_hub_tab_screen/artist_hub_tab_screen_widget'),
  (m) => m.ArtistHubTabScreenWidget,
);
export const ProfileHomeTabScreenWidget = lazyPage(
  () => import('./app_pages/profile_home_tab_screen/profile_home_tab_screen_widget'),
  (m) => m.ProfileHomeTabScreenWidget,
);
export const CommissionDetailsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/commission_screens/commission_details_screen/commission_details_screen_widget'),
  (m) => m.CommissionDetailsScreenWidget,
);
export const ReportCommissionFormWidget = lazyPage(
  () =>
    import('./app_pages/subpages/commission_screens/report_commission_form/report_commission_form_widget'),
  (m) => m.ReportCommissionFormWidget,
);
export const CommissionCreateScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/commission_screens/commission_create_screen/commission_create_screen_widget'),
  (m) => m.CommissionCreateScreenWidget,
);
export const CommissionEditScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/commission_screens/commission_edit_screen/commission_edit_screen_widget'),
  (m) => m.CommissionEditScreenWidget,
);
export const CommissionOrderOptionsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/commission_screens/commission_order_options_screen/commission_order_options_screen_widget'),
  (m) => m.CommissionOrderOptionsScreenWidget,
);
export const LogInScreenWidget = lazyPage(
  () => import('./app_pages/subpages/auth_screens/log_in_screen/log_in_screen_widget'),
  (m) => m.LogInScreenWidget,
);
export const ForgotPasswordScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/auth_screens/forgot_password_screen/forgot_password_screen_widget'),
  (m) => m.ForgotPasswordScreenWidget,
);
export const AccountCreateScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/auth_screens/account_create_screen/account_create_screen_widget'),
  (m) => m.AccountCreateScreenWidget,
);
export const AppLandingPageScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/auth_screens/app_landing_page_screen/app_landing_page_screen_widget'),
  (m) => m.AppLandingPageScreenWidget,
);
export const UserDetailsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/account_screens/user_details_screen/user_details_screen_widget'),
  (m) => m.UserDetailsScreenWidget,
);
export const SupportContactFormWidget = lazyPage(
  () =>
    import('./app_pages/subpages/account_screens/support_contact_form/support_contact_form_widget'),
  (m) => m.SupportContactFormWidget,
);
export const AccountScreenWidget = lazyPage(
  () => import('./app_pages/subpages/account_screens/account_screen/account_screen_widget'),
  (m) => m.AccountScreenWidget,
);
export const BlockedUserScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/account_screens/blocked_user_screen/blocked_user_screen_widget'),
  (m) => m.BlockedUserScreenWidget,
);
export const NotificationSettingsWidget = lazyPage(
  () =>
    import('./app_pages/subpages/account_screens/notification_settings/notification_settings_widget'),
  (m) => m.NotificationSettingsWidget,
);
export const WatchlistScreenWidget = lazyPage(
  () => import('./app_pages/subpages/account_screens/watchlist_screen/watchlist_screen_widget'),
  (m) => m.WatchlistScreenWidget,
);
export const ArtistCommissionsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/artist_screens/artist_commissions_screen/artist_commissions_screen_widget'),
  (m) => m.ArtistCommissionsScreenWidget,
);
export const ArtistWorkOrdersScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/artist_screens/artist_work_orders_screen/artist_work_orders_screen_widget'),
  (m) => m.ArtistWorkOrdersScreenWidget,
);
export const CommissionMetricsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/artist_screens/commission_metrics_screen/commission_metrics_screen_widget'),
  (m) => m.CommissionMetricsScreenWidget,
);
export const CategoryFilterScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/search_screens/category_filter_screen/category_filter_screen_widget'),
  (m) => m.CategoryFilterScreenWidget,
);
export const SearchArtistsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/search_screens/search_artists_screen/search_artists_screen_widget'),
  (m) => m.SearchArtistsScreenWidget,
);
export const SearchCommissionsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/search_screens/search_commissions_screen/search_commissions_screen_widget'),
  (m) => m.SearchCommissionsScreenWidget,
);
export const SearchVesMarTabScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/search_screens/search_ves_mar_tab_screen/search_ves_mar_tab_screen_widget'),
  (m) => m.SearchVesMarTabScreenWidget,
);
export const OrderRequestFormWidget = lazyPage(
  () => import('./app_pages/subpages/order_screens/order_request_form/order_request_form_widget'),
  (m) => m.OrderRequestFormWidget,
);
export const OrderReviewScreenWidget = lazyPage(
  () => import('./app_pages/subpages/order_screens/order_review_screen/order_review_screen_widget'),
  (m) => m.OrderReviewScreenWidget,
);
export const OrderTipScreenWidget = lazyPage(
  () => import('./app_pages/subpages/order_screens/order_tip_screen/order_tip_screen_widget'),
  (m) => m.OrderTipScreenWidget,
);
export const OrderBillingAddressScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/order_screens/order_billing_address_screen/order_billing_address_screen_widget'),
  (m) => m.OrderBillingAddressScreenWidget,
);
export const OrderDetailsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/order_screens/order_details_screen/order_details_screen_widget'),
  (m) => m.OrderDetailsScreenWidget,
);
export const BuyerCancelFormWidget = lazyPage(
  () => import('./app_pages/subpages/order_screens/buyer_cancel_form/buyer_cancel_form_widget'),
  (m) => m.BuyerCancelFormWidget,
);
export const ArtistCancelFormWidget = lazyPage(
  () => import('./app_pages/subpages/order_screens/artist_cancel_form/artist_cancel_form_widget'),
  (m) => m.ArtistCancelFormWidget,
);
export const AddonOrderSummaryWidget = lazyPage(
  () => import('./app_pages/subpages/order_screens/addon_order_summary/addon_order_summary_widget'),
  (m) => m.AddonOrderSummaryWidget,
);
export const ChatPrimaryScreenWidget = lazyPage(
  () => import('./app_pages/subpages/chat_screens/chat_primary_screen/chat_primary_screen_widget'),
  (m) => m.ChatPrimaryScreenWidget,
);
export const ChatImageDetailsScreenWidget = lazyPage(
  () =>
    import('./app_pages/subpages/chat_screens/chat_image_details_screen/chat_image_details_screen_widget'),
  (m) => m.ChatImageDetailsScreenWidget,
);
