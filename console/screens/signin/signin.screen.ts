/*
 * Holds what the sign-in form shows and sends it to the server. The view passes typed text in
 * through the setters, calls submit() and redraws when a listener is told of a change; a
 * successful sign-in hands the account to the signedIn callback.
 */
import type { ConsoleAccount } from '../../../common/console-api.js';
import { ApiError, type ConsoleApi, NO_REPLY } from '../../core/api.js';

/** The sign-in form: e-mail address and password, checked by the server. */
export class SignInScreen {
  email = '';
  password = '';
  busy = false;
  problem = '';
  fields: Readonly<Record<string, string>> = {};
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly api: ConsoleApi,
    private readonly signedIn: (account: ConsoleAccount) => void,
  ) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  /**
   * Tells no listener, as the input already shows what was typed.
   */
  setEmail(value: string): void {
    this.email = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  async submit(): Promise<void> {
    // Enter and the button can both call this; the second call ends here while the first waits.
    if (this.busy) return;
    const missing = {
      ...(this.email.trim() ? {} : { email: 'Enter your e-mail address.' }),
      ...(this.password ? {} : { password: 'Enter your password.' }),
    };
    this.fields = missing;
    this.problem = '';
    if (Object.keys(missing).length > 0) return this.changed();
    this.busy = true;
    this.changed();
    try {
      const account = await this.api.signIn(this.email.trim(), this.password);
      // The password is dropped after success and failure alike, but the e-mail address stays for
      // another try.
      this.password = '';
      this.signedIn(account);
    } catch (error) {
      this.problem = error instanceof ApiError ? error.message : NO_REPLY;
      this.fields = error instanceof ApiError ? error.fields : {};
      this.password = '';
    } finally {
      this.busy = false;
      this.changed();
    }
  }
}
