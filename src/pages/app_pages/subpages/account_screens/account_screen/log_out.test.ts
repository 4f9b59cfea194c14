import { beforeEach, describe, expect, it, vi } from 'vitest';

const steps: string[] = [];
let answer = true;

vi.mock('@/pelora/overlays/overlays', () => ({
  showAlertDialog: vi.fn(() => Promise.resolve(answer)),
}));
vi.mock('@/pelora/nav/nav', () => ({
  NavigationExtensions: { goNamedAuth: (name: string) => steps.push(`go ${name}`) },
  RouterAuthExtensions: {
    prepareAuthEvent: () => steps.push('prepare auth event'),
    clearRedirectLocation: () => steps.push('clear redirect'),
  },
}));
vi.mock('@/auth/firebase_auth/auth_util', () => ({
  authManager: { signOut: () => Promise.resolve(steps.push('sign out')) },
}));
vi.mock('@/pelora/pelora_util', () => ({
  setDarkModeSetting: (mode: string) => steps.push(`theme ${mode}`),
}));

const { confirmAndLogOut } = await import('./log_out');

describe('log out', () => {
  beforeEach(() => {
    steps.length = 0;
  });

  it('leaves for the dashboard, then signs out, forgets the redirect and follows the system theme', async () => {
    answer = true;
    await confirmAndLogOut(() => true);
    expect(steps).toEqual([
      'go DashboardTabScreen',
      'prepare auth event',
      'sign out',
      'clear redirect',
      'theme system',
    ]);
  });

  it('does nothing unless confirmed', async () => {
    answer = false;
    await confirmAndLogOut(() => true);
    expect(steps).toEqual([]);
  });
});
