// Every sheet and dialog of the app, opened from its page as a buyer, an artist or a visitor:
// each is one dialog, named by its heading (axe's aria-dialog-name is outside the WCAG tags).
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { db } from '../../local-backend/seed/admin.mjs';
import { appUrl, openPhonePage, signInInPage, type TestUser } from '../harness';
import { createA11yFixture, type A11yFixture } from './a11y_fixture';
import { namelessDialogs, settle } from './axe_audit';

/**
 * Read by the case lists below, which checkModals walks: it loads a case's page, taps through to
 * the modal and looks for exactly one dialog with the expected name. The lists and locations are
 * functions because the fixture is filled only in beforeAll.
 */
let fixture: A11yFixture;
beforeAll(async () => {
  fixture = await createA11yFixture();
  // A stored billing address shows its row (and the country picker) on the account page.
  await db.doc(`users/${fixture.buyer.uid}`).update({
    address: { zip_code: '10115', country_code: 'DE' },
  });
});

interface ModalCase {
  location: () => string;
  /** The buttons tapped in turn (by the start of their name); the last one opens the modal. */
  taps: readonly string[];
  /**
   * The dialog's accessible name, compared exactly, unlike the names in `taps`.
   */
  name: string;
}

const commission = () => `/commission/${fixture.commissionId}/${fixture.artist.uid}`;
const order = () => `/orderDetailsScreen?referenceId=${fixture.orderId}`;
const chat = () => `/chatPrimaryScreen?orderRef=${fixture.orderId}&chatDocument=${fixture.chatId}`;
const tip = () =>
  `/orderTipScreen?orderRef=${fixture.orderId}&artistRef=${fixture.artist.uid}&commissionPrice=40`;
const request = () => `/orderRequestForm?commissionDoc=${fixture.commissionId}`;
const artistPage = () => `/artistDetails/${fixture.artist.uid}`;
const metrics = () => `/commissionMetricsScreen?commissionDoc=${fixture.commissionId}`;
const addons = () => `/commissionOrderOptionsScreen?commissionDocRef=${fixture.commissionId}`;
/**
 * Wraps a fixed path in a function, so it fits ModalCase.location beside the builders that read
 * the fixture.
 */
const at = (location: string) => () => location;

/**
 * Several cases lean on the stored data. "Image 1 of 2" needs the header image plus one additional
 * image, "Billing address" needs the address written in beforeAll, and the "Add ..." buttons need
 * a buyer without a description, terms or photo. The cases only open modals and submit nothing, so
 * that data stays as it is from one case to the next.
 */
const buyerCases = (): ModalCase[] => [
  { location: commission, taps: ['More'], name: 'Commission options' },
  { location: commission, taps: ['Image 1 of 2'], name: 'Image' },
  { location: artistPage, taps: ['More'], name: 'Artist menu' },
  { location: artistPage, taps: ['More', 'Block'], name: `Block ${fixture.artist.displayName}?` },
  { location: artistPage, taps: ['View Terms of Service'], name: 'Artist Terms of Service' },
  { location: at('/accountScreen'), taps: ['Log out'], name: 'Are you sure?' },
  { location: at('/accountScreen'), taps: ['Delete account'], name: 'Delete your account' },
  { location: at('/accountScreen'), taps: ['Email'], name: 'Edit email address' },
  { location: at('/accountScreen'), taps: ['Billing address'], name: 'Edit billing address' },
  {
    location: at('/accountScreen'),
    taps: ['Billing address', 'Country:'],
    name: 'Choose a country',
  },
  { location: at('/profileHomeTabScreen'), taps: ['Add description'], name: 'Add a description' },
  {
    location: at('/profileHomeTabScreen'),
    taps: ['Add Terms of Service'],
    name: 'Add Terms of Service',
  },
  { location: at('/profileHomeTabScreen'), taps: ['Add profile photo'], name: 'Choose Source' },
  { location: order, taps: ['Order options'], name: 'Order options' },
  { location: order, taps: ['Order options', 'View order id'], name: 'Order Id' },
  { location: order, taps: ['Status details'], name: 'Status details' },
  { location: chat, taps: ['Attach an image'], name: 'Choose Source' },
  { location: tip, taps: ['Enter a custom amount'], name: 'Enter custom tip amount' },
  { location: tip, taps: ['$1', 'Proceed to payment'], name: 'Payment' },
  { location: request, taps: ['Add reference image'], name: 'Choose Source' },
  { location: request, taps: ['About commercial use'], name: 'Commercial use' },
  { location: request, taps: ['Submit request'], name: 'Confirm submission' },
];

/**
 * The same order page is opened here as the artist, who gets other actions than the buyer, such as
 * "Add a charge" and "Upload final product". The add-on cases rely on the single add-on the
 * fixture stores with the commission.
 */
const artistCases = (): ModalCase[] => [
  { location: order, taps: ['Order options'], name: 'Order options' },
  { location: order, taps: ['Order options', 'Add a charge'], name: 'Create an additional charge' },
  { location: order, taps: ['Status details'], name: 'Status details' },
  { location: order, taps: ['Upload final product'], name: 'Submit final product' },
  { location: metrics, taps: ['About these figures'], name: 'About these figures' },
  { location: metrics, taps: ['About Total sales'], name: 'Total sales' },
  { location: addons, taps: ['About reference upload'], name: 'Reference upload' },
  { location: addons, taps: ['Edit addon'], name: 'Update addon' },
  { location: addons, taps: ['Delete addon'], name: 'Are you sure?' },
  { location: addons, taps: ['Add addon'], name: 'Add an addon' },
  { location: at('/commissionCreateScreen'), taps: ['Add header image'], name: 'Choose Source' },
  {
    location: at('/profileHomeTabScreen'),
    taps: ['Update Terms of Service'],
    name: 'Update Terms of Service',
  },
];

const visitorCases = (): ModalCase[] => [
  { location: at('/accountCreateScreen'), taps: ['Birthday'], name: 'Select your birthday' },
];

/** The open sheet or dialog, else the top page. */
function topScope(page: Page) {
  // Leaves out inert pages and modals hidden from assistive technology, then takes the last match
  // in the document. An open modal that comes after the pages therefore wins over them.
  return page.locator('main[data-route]:not([inert]), .MuiModal-root:not([aria-hidden])').last();
}

/** Opens each case's modal from its page; says which ones are not one dialog of that name. */
async function checkModals(page: Page, who: string, cases: ModalCase[]): Promise<string[]> {
  const found: string[] = [];
  for (const modal of cases) {
    const where = `${who} ${modal.taps.join(' > ')}`;
    await page.goto(appUrl(modal.location()));
    await settle(page);
    // The scope is looked up anew for each tap: with ["More", "Block"] the first tap lands on the
    // page and the second inside the menu it opened. Settling in between lets the opening
    // animation end.
    for (const tap of modal.taps) {
      // Without `exact`, a string matches any part of the accessible name, ignoring case, so
      // "Country:" also finds a button whose name goes on with the chosen country. first() decides
      // when several match.
      await topScope(page).getByRole('button', { name: tap }).first().tap({ timeout: 15_000 });
      await settle(page);
    }
    const named = page.getByRole('dialog', { name: modal.name, exact: true });
    // A timeout becomes false instead of an exception, so the mismatch is reported and the
    // remaining cases still run.
    const shown = await named
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    // The snapshot lists what assistive technology is given, so a covered dialog that is still
    // exposed counts as a second one. After "Billing address" and "Country:" only the country
    // picker may appear.
    const snapshot = await page.locator('body').ariaSnapshot();
    const dialogs = snapshot.split('\n').filter((line) => /- (alert)?dialog\b/.test(line));
    // Both conditions are needed: the right dialog may be shown together with another, and a
    // single dialog may carry the wrong name.
    if (!shown || dialogs.length !== 1)
      found.push(`${where}: expected one dialog "${modal.name}", found ${dialogs.join(' | ')}`);
    found.push(...(await namelessDialogs(page, where)));
  }
  return found;
}

async function phoneAs(user: TestUser | null) {
  const phone = await openPhonePage('/');
  if (user) await signInInPage(phone.page, user.email);
  return phone;
}

describe('every sheet and dialog is one dialog named by its heading', () => {
  // The users are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has filled the fixture.
  const parties: [string, () => TestUser | null, () => ModalCase[]][] = [
    ['a buyer', () => fixture.buyer, buyerCases],
    ['an artist', () => fixture.artist, artistCases],
    ['a visitor', () => null, visitorCases],
  ];
  it.each(parties)(
    'opened by %s',
    async (who, user, cases) => {
      const phone = await phoneAs(user());
      const found = await checkModals(phone.page, who, cases());
      await phone.close();
      expect(found).toEqual([]);
    },
    240_000,
  );
});
