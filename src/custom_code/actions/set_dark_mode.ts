import { setDarkModeSetting } from '@/pelora/pelora_util';

/** "dark" or "light" picks that theme; anything else follows the system. */
export async function setDarkMode(setting: string): Promise<void> {
  setDarkModeSetting(setting === 'dark' || setting === 'light' ? setting : 'system');
}
