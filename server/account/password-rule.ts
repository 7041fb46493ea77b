import argon2 from 'argon2';

/** 6 to 15 letters, digits or ! @ $ % & ? * . — "#" is not allowed in a password. */
const PASSWORD_RULE = /^[A-Za-z0-9!@$%&?*.]{6,15}$/;

/** The same rule as an HTML `pattern` attribute (anchored by the browser). */
export const PASSWORD_PATTERN = '[A-Za-z0-9!@$%&?*.]{6,15}';

export const PASSWORD_RULE_TEXT =
  '6 to 15 characters: letters, digits and ! @ $ % & ? * . (no spaces and no #).';

export function isAllowedPassword(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

export function hashPassword(password: string): Promise<string> {
  return argon2.hash(password, { type: argon2.argon2id });
}

/** False for a wrong password and for a stored value that is not an argon2 hash. */
export async function verifyPassword(
  storedHash: string | null | undefined,
  password: string,
): Promise<boolean> {
  if (!storedHash || !password) return false;
  try {
    return await argon2.verify(storedHash, password);
  } catch {
    return false;
  }
}
