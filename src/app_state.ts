// The app-wide state: three flags kept on the device, constant texts, and a cache of user reads.
import { createContext, useContext } from 'react';
import type { UsersRecord } from './backend/schema/users_record';
import { config } from './config';
import { ChangeNotifier } from './pelora/change_notifier';
import { FutureRequestManager } from './pelora/future_request_manager';
import { openPreferenceStore, type PreferenceStore } from './pelora/preferences';

const keys = {
  showQuestionsSection: 'qv_showQuestionsSection',
  isFirstHomeVisit: 'qv_isFirstHomeVisit',
  isFirstLaunch: 'qv_isFirstLaunch',
} as const;

export class QvAppState extends ChangeNotifier {
  private static single: QvAppState | undefined;

  /** The one instance, created on first use. */
  static get instance(): QvAppState {
    return (QvAppState.single ??= new QvAppState());
  }

  prefs: PreferenceStore | null = null;
  readonly nsfwDisclaimerText =
    "You must flag your commission if it may contain content not suitible for all ages. Checkout our guidelines on what is considered NSFW if you aren't sure!";
  showQuestionsSection = false;
  readonly communityChatUrl = config.communityChatUrl;
  readonly defaultCountryCode = 'US';
  private firstHomeVisit = true;
  isFirstLaunch = true;
  private readonly userDocRequests = new FutureRequestManager<UsersRecord>(10);

  /** Opens the store (a failure here fails start-up) and loads the flags, each on its own. */
  async initializePersistedState(): Promise<void> {
    const prefs = await openPreferenceStore();
    this.prefs = prefs;
    const load = (key: string, apply: (value: boolean) => void) => {
      try {
        const value = prefs.getBool(key);
        if (value !== null) apply(value);
      } catch {
        // An unreadable flag keeps its default.
      }
    };
    load(keys.showQuestionsSection, (value) => (this.showQuestionsSection = value));
    load(keys.isFirstHomeVisit, (value) => (this.firstHomeVisit = value));
    load(keys.isFirstLaunch, (value) => (this.isFirstLaunch = value));
  }

  get isFirstHomeVisit(): boolean {
    return this.firstHomeVisit;
  }

  /** Stored at once, without waiting for the write; listeners are not told. */
  set isFirstHomeVisit(value: boolean) {
    this.firstHomeVisit = value;
    void this.prefs?.setBool(keys.isFirstHomeVisit, value);
  }

  userDocQuery(
    key: string | null | undefined,
    request: () => Promise<UsersRecord>,
  ): Promise<UsersRecord> {
    return this.userDocRequests.performRequest(key, request);
  }
}

export const QvAppStateContext = createContext<QvAppState>(QvAppState.instance);

/** The app state handed down from the root. */
export function useQvAppState(): QvAppState {
  return useContext(QvAppStateContext);
}
