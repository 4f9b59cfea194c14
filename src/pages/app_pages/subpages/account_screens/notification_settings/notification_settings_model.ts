/*
 * Holds the on-screen state of three notification switches between renders, with one getter and
 * one setter that map a NotificationChoice to its field.
 */
import { FocusNode } from '@/pelora/focus_node';
import { PeloraModel } from '@/pelora/pelora_model';
import type { NotificationChoice } from './notification_preferences';

export class NotificationSettingsModel extends PeloraModel {
  readonly unfocusNode = new FocusNode();
  /**
   * Null means not filled in yet, which keeps an unread switch apart from one that is off.
   */
  emailOptInSwitchValue: boolean | null = null;
  watchlistCommissionSwitchValue: boolean | null = null;
  newWatcherSwitchValue: boolean | null = null;

  initState(): void {}

  switchValue(choice: NotificationChoice): boolean | null {
    if (choice === 'emailOptIn') return this.emailOptInSwitchValue;
    if (choice === 'watchlistCommission') return this.watchlistCommissionSwitchValue;
    // newWatcher is what remains after the two tests above, so a new choice would need its own
    // branch.
    return this.newWatcherSwitchValue;
  }

  setSwitchValue(choice: NotificationChoice, value: boolean): void {
    if (choice === 'emailOptIn') this.emailOptInSwitchValue = value;
    else if (choice === 'watchlistCommission') this.watchlistCommissionSwitchValue = value;
    else this.newWatcherSwitchValue = value;
  }

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
