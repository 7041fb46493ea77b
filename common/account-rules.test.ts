/*
 * Runs tables of sample texts through the account predicates, one test per row, with the expected
 * verdict beside each text. The predicates are pure functions of that text, so rows share no state
 * and can be added in any order. The password table also checks the exported HTML pattern, so form
 * and check cannot disagree on its rows.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCEPTED_PASSWORD_PATTERN,
  followsPasswordRule,
  isAcceptedPassword,
  isLoginEmail,
  isRegistrationEmail,
} from './account-rules.js';

describe('the registration e-mail pattern', () => {
  // The last part takes two to five letters, so "abcde" passes and "abcdef" fails. Nothing is
  // trimmed: a trailing space or newline fails, because "$" without the "m" flag matches only at
  // the very end. %j prints such characters visibly in the test title.
  it.each([
    ['a@b.co', true],
    ['First.Last-2_x@mail.example.COM', true],
    ['name@sub.domain.abcde', true],
    ['name@domain.abcdef', false],
    ['name@domain.c', false],
    ['name@domain.c0m', false],
    ['name@domain', false],
    ['@domain.com', false],
    ['na me@domain.com', false],
    ['name+tag@domain.com', false],
    ['name@domain.com ', false],
    ['name@domain.com\n', false],
  ])('%j matches: %s', (email, expected) => {
    expect(isRegistrationEmail(email)).toBe(expected);
  });
});

describe('the password rule and the passwords accepted in the end', () => {
  // The lengths sit on both edges: 6 and 15 pass, 5 and 16 fail. The two verdicts differ only
  // where "#" occurs, as in "abc#12".
  it.each([
    ['abc123', true, true],
    ['a'.repeat(15), true, true],
    ['Aa1!@$%&?*.', true, true],
    ['Aa1!@#$%&?*.', true, false],
    ['abc#12', true, false],
    ['abc12', false, false],
    ['a'.repeat(16), false, false],
    ['abc 123', false, false],
    ['abc;123', false, false],
    ['abc-123', false, false],
    ['pässwort', false, false],
  ])('%j follows the rule: %s; is accepted: %s', (password, follows, accepted) => {
    expect(followsPasswordRule(password)).toBe(follows);
    expect(isAcceptedPassword(password)).toBe(accepted);
    // The form attribute says the same as the check, read as the browser reads it (anchored, "v" flag).
    expect(new RegExp(`^(?:${ACCEPTED_PASSWORD_PATTERN})$`, 'v').test(password)).toBe(accepted);
  });
});

describe('the login e-mail pattern', () => {
  // Unlike registration, "+" passes before the "@" and "_" fails after it. Quotes allow a space,
  // and a bracketed address needs four groups of one to three digits.
  it.each([
    ['asha@example.com', true],
    ['Asha.Rao@Example.COM', true],
    ['first.middle.last@mail.example.co.in', true],
    ['a+tag@my-shop.example', true],
    ['"asha rao"@example.com', true],
    ['asha@[192.168.0.1]', true],
    ['asha@[1.2.3]', false],
    ['asha@[1234.1.1.1]', false],
    ['asha@example.c', false],
    ['asha@example.c0m', false],
    ['asha@example', false],
    ['asha.@example.com', false],
    ['.asha@example.com', false],
    ['as..ha@example.com', false],
    ['as ha@example.com', false],
    ['as(ha)@example.com', false],
    ['asha@exa_mple.com', false],
    ['asha@@example.com', false],
    ['asha', false],
    ['', false],
  ])('%j is accepted: %s', (typed, accepted) => {
    expect(isLoginEmail(typed)).toBe(accepted);
  });
});
