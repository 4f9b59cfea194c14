/*
 * Checks the field validators of the sign-up model and its starting state, without rendering the
 * page. One model serves the whole file: initState installs the validators once, then the tables
 * feed in texts and compare the exact message, with null standing for an accepted value. No case
 * changes the model, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AccountCreateScreenModel } from './account_create_screen_model';

const model = new AccountCreateScreenModel();
// Has to run before the tables: the validator fields start as null, and the optional calls below
// would then give undefined, which equals neither a message nor null.
model.initState();

const invalidName = 'Must start with a letter and can only contain letters, digits and - or _.';

describe('AccountCreateScreenModel checks', () => {
  it.each([
    [undefined, 'Field is required'],
    ['', 'Field is required'],
    ['New@vesmar.test', 'Has to be a valid email address.'],
    ['new@vesmar', 'Has to be a valid email address.'],
    ['ne..w@vesmar.test', 'Has to be a valid email address.'],
    ['new@vesmar.test ', 'Has to be a valid email address.'],
    ['new@[127.0.0.1]', null],
    ['new@vesmar.test', null],
  ])('e-mail %j gives %j', (text, message) => {
    expect(model.emailInputControllerValidator?.(text)).toBe(message);
  });

  it.each([
    ['', 'Field is required'],
    ['12345', 'Password must be at least 6 characters long'],
    ['123456', null],
  ])('password %j gives %j', (text, message) => {
    expect(model.passwordInputControllerValidator?.(text)).toBe(message);
  });

  it.each([
    ['', 'Field is required'],
    ['x', null],
  ])('confirmation %j gives %j', (text, message) => {
    expect(model.passwordConfirmInputControllerValidator?.(text)).toBe(message);
  });

  // Both length bounds are inclusive: 3 and 17 characters pass, while 18 get the pattern's
  // message.
  it.each([
    [undefined, 'Field is required'],
    ['', 'Field is required'],
    ['ab', 'Requires at least 3 characters.'],
    ['abc', null],
    ['a2345678901234567', null],
    ['Ab-c_9', null],
    ['a23456789012345678', invalidName],
    ['1abc', invalidName],
    ['ab c', invalidName],
    ['_abc', invalidName],
    ['abé', invalidName],
  ])('display name %j gives %j', (text, message) => {
    expect(model.displaynameControllerValidator?.(text)).toBe(message);
  });

  it('starts hidden, with no birth date or newsletter choice', () => {
    expect(model.passwordInputVisibility).toBe(false);
    expect(model.passwordConfirmInputVisibility).toBe(false);
    expect(model.datePicked).toBeNull();
    expect(model.newsletterOptIn).toBeNull();
  });
});
