import type { Dialer } from '../dialer.js';

/** Dials through a `tel:` link, which the phone hands straight to its dialer. */
export class TelLinkDialer implements Dialer {
  async call(number: string, _direct: boolean): Promise<void> {
    const link = document.createElement('a');
    link.href = `tel:${encodeURIComponent(number)}`;
    link.click();
  }
}
