import { isAmountText } from '../../common/money.js';
import { ConsoleError } from './errors.js';

interface TextRule {
  /** How the console names the field in a message. */
  label: string;
  max?: number;
  required?: boolean;
  /** Line breaks allowed (descriptions, welcome texts). */
  multiline?: boolean;
}

/** Control characters other than tab and line break have no place in a shop's texts. */
const hasControl = (text: string) => /\p{Cc}/u.test(text.replace(/[\t\n]/g, ''));

/**
 * Reads a console form's JSON body field by field, collecting one message per wrong field; `done()`
 * refuses the request with all of them at once.
 */
export class Form {
  private readonly body: Readonly<Record<string, unknown>>;

  constructor(
    body: unknown,
    private readonly problems: Record<string, string> = {},
    private readonly prefix = '',
  ) {
    this.body =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
  }

  /** A form within this one (an entry of a list), whose messages name their field "<name>.<field>". */
  child(name: string, body: unknown): Form {
    return new Form(body, this.problems, `${this.prefix}${name}.`);
  }

  has(name: string): boolean {
    return this.body[name] !== undefined;
  }

  problem(name: string, message: string): void {
    this.problems[`${this.prefix}${name}`] ??= message;
  }

  /** A trimmed text; null when it is left empty and may be. */
  text(name: string, rule: TextRule): string | null {
    const value = this.body[name];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      this.problem(name, `${rule.label} must be text.`);
      return null;
    }
    const text = (value ?? '').replace(/\r\n?/g, '\n').trim();
    const max = rule.max ?? 120;
    if (text === '') {
      if (rule.required) this.problem(name, `Enter ${rule.label.toLowerCase()}.`);
      return null;
    }
    if (text.length > max) this.problem(name, `${rule.label} may have at most ${max} characters.`);
    else if (hasControl(text) || (!rule.multiline && text.includes('\n')))
      this.problem(name, `${rule.label} holds characters a shop text cannot have.`);
    return text;
  }

  /** A rupee amount as decimal text ("45", "45.50"). */
  amount(name: string, label: string, options: { required?: boolean } = {}): string | null {
    const value = this.body[name];
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
    if (text === '' && value !== 0) {
      if (options.required) this.problem(name, `Enter ${label.toLowerCase()}.`);
      return null;
    }
    if (!isAmountText(text)) {
      this.problem(name, `${label} must be an amount such as 45 or 45.50.`);
      return null;
    }
    return text;
  }

  /** A whole number from `min` to `max`. */
  integer(name: string, label: string, min: number, max: number): number | undefined {
    const value = this.body[name];
    const number = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
      this.problem(name, `${label} must be a whole number from ${min} to ${max}.`);
      return undefined;
    }
    return number;
  }

  /** A decimal number from `min` to `max` (a map position). */
  decimal(name: string, label: string, min: number, max: number): number | undefined {
    const value = this.body[name];
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isFinite(number) || number < min || number > max) {
      this.problem(name, `${label} must be a number from ${min} to ${max}.`);
      return undefined;
    }
    return number;
  }

  flag(name: string, label: string): boolean | undefined {
    const value = this.body[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') {
      this.problem(name, `${label} must be true or false.`);
      return undefined;
    }
    return value;
  }

  /** A list whose items the caller reads one by one. */
  list(name: string, label: string, max: number): unknown[] {
    const value = this.body[name];
    if (value === undefined) return [];
    if (!Array.isArray(value)) {
      this.problem(name, `${label} must be a list.`);
      return [];
    }
    if (value.length > max) {
      this.problem(name, `${label} may have at most ${max} entries.`);
      return [];
    }
    return value;
  }

  /** Refuses the request when any field is wrong. */
  done(): void {
    if (Object.keys(this.problems).length > 0)
      throw new ConsoleError(400, 'Some fields need another look.', { ...this.problems });
  }
}
