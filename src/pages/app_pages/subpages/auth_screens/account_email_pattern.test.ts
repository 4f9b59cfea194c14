/*
 * Tests the account e-mail check as a yes or no on whole texts, with one table of accepted
 * addresses and one of refused ones.
 */
import { describe, expect, it } from 'vitest';
import { isAccountEmail } from './account_email_pattern';

describe('isAccountEmail', () => {
  // Capitals pass only inside quotes or after the colon of a literal. The last address sits
  // exactly on the length limit: 64 + 1 + 184 + 5 = 254.
  it.each([
    'buyer@vesmar.test',
    'first.last+tag@mail.example.co',
    "o'brien_{x}~|#$%&*=?^`@art.io",
    'a@b.c',
    '"Quoted@Caps"@example.com',
    '"with\\"escaped\\"quotes"@example.com',
    'user@[192.168.0.1]',
    'user@[255.249.199.0]',
    'user@[10.0.0.tag-1:Z]',
    `${'a'.repeat(64)}@${'b'.repeat(184)}.test`,
  ])('accepts %j', (text) => {
    expect(isAccountEmail(text)).toBe(true);
  });

  // Most cases differ from a valid address in one point, so a failure names the broken rule. With
  // 185 letters in the domain the total is 255, one too many.
  it.each([
    ['a capital in the local part', 'Buyer@vesmar.test'],
    ['a capital in the domain', 'buyer@Vesmar.test'],
    ['a domain without a dot', 'buyer@localhost'],
    ['two dots in a row', 'buy..er@vesmar.test'],
    ['a leading dot', '.buyer@vesmar.test'],
    ['a trailing dot in the local part', 'buyer.@vesmar.test'],
    ['a leading blank', ' buyer@vesmar.test'],
    ['a trailing blank', 'buyer@vesmar.test '],
    ['a trailing line break', 'buyer@vesmar.test\n'],
    ['a label starting with a hyphen', 'buyer@-vesmar.test'],
    ['a label ending with a hyphen', 'buyer@vesmar-.test'],
    ['no at sign', 'buyer.vesmar.test'],
    ['an empty local part', '@vesmar.test'],
    ['a number above 255 in a literal', 'user@[256.1.1.1]'],
    ['a leading zero in a literal', 'user@[01.1.1.1]'],
    ['a literal of three numbers', 'user@[1.1.1]'],
    ['an unquoted blank', 'bu yer@vesmar.test'],
    ['the empty text', ''],
    ['255 characters', `${'a'.repeat(64)}@${'b'.repeat(185)}.test`],
    ['10,000 characters', `${'a'.repeat(9990)}@mail.test`],
  ])('refuses %s', (_case, text) => {
    expect(isAccountEmail(text)).toBe(false);
  });
});
