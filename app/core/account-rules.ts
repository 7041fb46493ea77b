/** The rules the account forms check their fields against. */

/** name@domain.tld: letters, digits, "_", "-" and "." on both sides, and a last part of two to five letters. */
export const REGISTRATION_EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;

/** 6 to 15 letters, digits or ! @ # $ % & ? * . ("#" passes here and is refused by a check of its own). */
export const PASSWORD_RULE = /^[A-Za-z0-9!@#$%&?*.]{6,15}$/;

export const isRegistrationEmail = (text: string): boolean => REGISTRATION_EMAIL.test(text);

export const followsPasswordRule = (password: string): boolean => PASSWORD_RULE.test(password);

/** Whether a form field holds nothing: never filled, or emptied. */
export const isEmpty = (value: string | null | undefined): value is '' | null | undefined =>
  value === undefined || value === null || value === '';
