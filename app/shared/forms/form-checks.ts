/**
 * One check of a form, in the one shape every form writes its checks in: whether it fails, the text of its
 * alert, the field a failure clears and, where the form's alert has a button of another name, that button.
 */
export type FormCheck<F extends string = string> = readonly [
  fails: boolean,
  message: string,
  clears?: F,
  button?: string,
];

/** What the shopper is told of the check that failed. */
export interface FailedCheck {
  readonly message: string;
  readonly button: string | undefined;
}

/**
 * Makes a form's checks in their order and stops at the first that fails: its field is cleared and its alert's
 * text and button come back for the form to show. Undefined when every check passes.
 */
export function failedCheck<F extends string = never>(
  form: { [field in NoInfer<F>]: string | undefined },
  checks: readonly FormCheck<F>[],
): FailedCheck | undefined {
  const failed = checks.find(([fails]) => fails);
  if (!failed) return undefined;
  const [, message, clears, button] = failed;
  if (clears !== undefined) form[clears] = '';
  return { message, button };
}
