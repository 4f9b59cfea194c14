// What npm start prints once everything is up: where the app is and what a first user needs.

/**
 * @param {{ appUrl: string, accounts: string[], password: string, passwordIsDefault: boolean,
 *   cards: { number: string, outcome: string }[], dataDir: string }} facts
 * @returns {string}
 */
export function startBanner({ appUrl, accounts, password, passwordIsDefault, cards, dataDir }) {
  const cardLines = cards.map(
    ({ number, outcome }, index) =>
      `${index === 0 ? '  Test cards:     ' : ' '.repeat(18)}${number}  ${outcome}`,
  );
  return [
    'VesMar is running on the local backend.',
    `  App:            ${appUrl}  (open it at a phone-sized window)`,
    `  Demo accounts:  ${accounts.join(', ')}`,
    // A password someone chose for themselves stays off the screen.
    `  Password:       ${passwordIsDefault ? password : 'the one you set in VESMAR_DEMO_PASSWORD'}`,
    ...cardLines,
    '  E-mail links:   verification and password-reset links appear in this terminal (Auth emulator log)',
    `  Data folder:    ${dataDir}`,
    'Ctrl-C stops everything.',
  ].join('\n');
}
