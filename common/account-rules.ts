/**
 * The account rules the app's forms check and the server enforces again: e-mail addresses and passwords.
 * Both sides import this module, so a rule cannot drift between them.
 */

/** name@domain.tld: letters, digits, "_", "-" and "." on both sides, and a last part of two to five letters. */
export const REGISTRATION_EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;

/** The e-mail form that registration, the profile and password recovery accept, tested on the text as typed. */
export const isRegistrationEmail = (text: string): boolean => REGISTRATION_EMAIL.test(text);

/** Characters a plain local part or its dot-separated groups may hold: none of <>()[]\.,;:"@ nor white space. */
const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const IPV4_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST = '(?:[a-z0-9-]+\\.)+[a-z]{2,}';

/** The e-mail addresses the login form accepts, matched against the lower-cased text. */
export const LOGIN_EMAIL = new RegExp(`^${LOCAL}@(?:${IPV4_LITERAL}|${HOST})$`);

/** Whether the typed text is a login e-mail address; capitals pass, since the pattern sees the lower-cased text. */
export const isLoginEmail = (typed: string): boolean => LOGIN_EMAIL.test(typed.toLowerCase());

/** The one character the password rule lets through and a check of its own then refuses. */
export const REFUSED_PASSWORD_CHARACTER = '#';

const PASSWORD_CHARACTERS = `A-Za-z0-9!@${REFUSED_PASSWORD_CHARACTER}$%&?*.`;
const PASSWORD_LENGTH = '{6,15}';

/** 6 to 15 letters, digits or ! @ # $ % & ? * . ("#" passes here and is refused by a check of its own). */
export const PASSWORD_RULE = new RegExp(`^[${PASSWORD_CHARACTERS}]${PASSWORD_LENGTH}$`);

export const followsPasswordRule = (password: string): boolean => PASSWORD_RULE.test(password);

/** A password as a new one is accepted in the end: it follows the rule and holds no "#". */
export const isAcceptedPassword = (password: string): boolean =>
  followsPasswordRule(password) && !password.includes(REFUSED_PASSWORD_CHARACTER);

/** The accepted passwords as an HTML `pattern` attribute (which the browser anchors itself). */
export const ACCEPTED_PASSWORD_PATTERN = `[${PASSWORD_CHARACTERS.replace(REFUSED_PASSWORD_CHARACTER, '')}]${PASSWORD_LENGTH}`;

/** The accepted passwords in words, for forms that explain them. */
export const ACCEPTED_PASSWORD_TEXT =
  '6 to 15 characters: letters, digits and ! @ $ % & ? * . (no spaces and no #).';
