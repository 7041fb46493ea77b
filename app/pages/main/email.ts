/** Characters a plain local part or its dot-separated groups may hold: none of <>()[]\.,;:"@ nor white space. */
const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const IPV4_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST = '(?:[a-z0-9-]+\\.)+[a-z]{2,}';

/** The e-mail addresses the login form accepts, matched against the lower-cased text. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL}@(?:${IPV4_LITERAL}|${HOST})$`);

/** Whether the typed text is an e-mail address; capitals pass, since the pattern sees the lower-cased text. */
export const isEmailAddress = (typed: string): boolean => EMAIL_PATTERN.test(typed.toLowerCase());
