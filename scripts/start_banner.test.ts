/*
 * Checks the text startBanner builds from plain facts, with no backend or dev server started. Both
 * cases share the same facts and differ in the password and in the flag that decides whether it is
 * printed.
 */
import { describe, expect, it } from 'vitest';
import { startBanner } from './start_banner.mjs';

const facts = {
  appUrl: 'http://127.0.0.1:5173',
  accounts: ['demo-buyer@vesmar.test', 'demo-artist-1@vesmar.test'],
  cards: [
    { number: '4242 4242 4242 4242', outcome: 'pays' },
    { number: '4000 0000 0000 0002', outcome: 'is declined' },
  ],
  dataDir: '/repo/.local-data',
};

describe("npm start's banner", () => {
  it('names the demo accounts, their default password and the test cards', () => {
    const banner = startBanner({ ...facts, password: 'vesmar-demo-1', passwordIsDefault: true });
    // Index 0 is the headline and 1 the app's address, so this slice holds the accounts, the
    // password and both cards, the second indented by 18 spaces to line up.
    expect(banner.split('\n').slice(2, 6)).toEqual([
      '  Demo accounts:  demo-buyer@vesmar.test, demo-artist-1@vesmar.test',
      '  Password:       vesmar-demo-1',
      '  Test cards:     4242 4242 4242 4242  pays',
      '                  4000 0000 0000 0002  is declined',
    ]);
  });

  it('never prints a password someone set themselves', () => {
    const banner = startBanner({ ...facts, password: 'my-own-s3cret', passwordIsDefault: false });
    expect(banner).not.toContain('my-own-s3cret');
    expect(banner).toContain('  Password:       the one you set in VESMAR_DEMO_PASSWORD');
  });
});
