import { rootAppState } from '@/pelora/root_app_state';

/** "dark" or "light" picks that theme; anything else follows the system. */
export async function setDarkMode(setting: string): Promise<void> {
  // The root app directly, not through pelora_util: the log-in page calls this, and pelora_util
  // brings the JSON-path and date libraries along.
  rootAppState().setThemeMode(setting === 'dark' || setting === 'light' ? setting : 'system');
}
