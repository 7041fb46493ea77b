/** 6 to 15 letters, digits or ! @ $ % & ? * . — "#" is not allowed in a password. */
const PASSWORD_RULE = /^[A-Za-z0-9!@$%&?*.]{6,15}$/;

/** The same rule as an HTML `pattern` attribute (anchored by the browser). */
export const PASSWORD_PATTERN = '[A-Za-z0-9!@$%&?*.]{6,15}';

export const PASSWORD_RULE_TEXT =
  '6 to 15 characters: letters, digits and ! @ $ % & ? * . (no spaces and no #).';

export function isAllowedPassword(password: string): boolean {
  return PASSWORD_RULE.test(password);
}
