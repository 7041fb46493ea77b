import type { Dialer } from '../dialer.js';

/** The characters a phone number may carry in a `tel:` link; anything else (blanks, markup) is left out. */
export const telLink = (number: string): string => `tel:${number.replace(/[^0-9+*#,;().-]/g, '')}`;

/** Dials through a `tel:` link, which the phone hands straight to its dialer. */
export class TelLinkDialer implements Dialer {
  async call(number: string, _direct: boolean): Promise<void> {
    const link = document.createElement('a');
    link.href = telLink(number);
    link.click();
  }
}
