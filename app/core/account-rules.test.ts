/*
 * Runs the registration e-mail pattern and the password rule over tables of texts, each row
 * pairing a text with the verdict expected for it.
 */
import { describe, expect, it } from 'vitest';
import { followsPasswordRule, isRegistrationEmail } from './account-rules.js';

describe('the registration e-mail pattern', () => {
  // The last part takes two to five letters, so "abcde" passes and "abcdef" fails. The rows ending
  // in a space or a newline pin that nothing is trimmed before the match.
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

describe('the password rule', () => {
  // Lengths 5, 6, 15 and 16 mark both ends of the range; "pässwort" has 8 characters and fails for
  // its "ä" alone.
  it.each([
    ['abc123', true],
    ['a'.repeat(15), true],
    ['Aa1!@#$%&?*.', true],
    ['abc12', false],
    ['a'.repeat(16), false],
    ['abc 123', false],
    ['abc;123', false],
    ['abc-123', false],
    ['pässwort', false],
  ])('%j follows it: %s', (password, expected) => {
    expect(followsPasswordRule(password)).toBe(expected);
  });
});
