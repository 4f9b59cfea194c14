// The device's notification permission, through the browser's Notification API.

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/** True when notifications may be shown. */
export function getPermissionStatus(): Promise<boolean> {
  return Promise.resolve(notificationApi()?.permission === 'granted');
}

/** Asks the user; settles once they have answered (at once where there is nothing to ask). */
export async function requestPermission(): Promise<void> {
  const api = notificationApi();
  if (api && api.permission === 'default') await api.requestPermission();
}
