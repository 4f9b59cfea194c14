/*
 * Checks the log-in model's two validators and its initial password visibility without rendering a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { LogInScreenModel } from './log_in_screen_model';

/**
 * No page is there to start the model, so initState is called by hand before the checks are used.
 */
function initialisedModel(): LogInScreenModel {
  const model = new LogInScreenModel();
  model.initState();
  return model;
}

describe('LogInScreenModel checks', () => {
  // Shared by the tests below, which read it and do not change it.
  const model = initialisedModel();

  // Capitals and a leading blank are refused, yet capitals inside a quoted local part pass.
  it.each([
    [undefined, 'Please input your email address'],
    ['', 'Please input your email address'],
    ['Buyer@vesmar.test', 'Please input a valid email address'],
    [' buyer@vesmar.test', 'Please input a valid email address'],
    ['buyer@vesmar.test', null],
    ['"QuotedCaps"@vesmar.test', null],
  ])('e-mail %j gives %j', (text, message) => {
    expect(model.emailInputControllerValidator?.(text)).toBe(message);
  });

  // Length alone counts: '123456' just passes, and so do six blanks, as nothing is trimmed.
  it.each([
    [undefined, 'Please input your password'],
    ['', 'Please input your password'],
    ['a', 'Requires at least 6 characters.'],
    ['12345', 'Requires at least 6 characters.'],
    ['123456', null],
    ['      ', null],
    // Two UTF-16 code units each: three emoji are six units long.
    ['😀😀', 'Requires at least 6 characters.'],
    ['😀😀😀', null],
  ])('password %j gives %j', (text, message) => {
    expect(model.passwordInputControllerValidator?.(text)).toBe(message);
  });

  it('starts with the password hidden', () => {
    expect(model.passwordInputVisibility).toBe(false);
  });
});
