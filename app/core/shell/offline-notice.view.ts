import { css, html, LitElement, nothing } from 'lit';

/** A strip along the bottom while the device has no network: what shows is what the app saw last. */
export class OfflineNotice extends LitElement {
  static override properties = { offline: { state: true } };
  static override styles = css`
    :host {
      position: fixed;
      inset: auto 0 0 0;
      z-index: 30000;
      pointer-events: none;
    }
    p {
      margin: 0;
      padding: 6px 16px calc(6px + env(safe-area-inset-bottom));
      font: 0.875rem/1.4 var(--ion-font-family, system-ui, sans-serif);
      text-align: center;
      color: var(--ion-color-dark-contrast, #fff);
      background: var(--ion-color-dark, #222428);
    }
  `;

  offline = !navigator.onLine;
  private readonly followNetwork = () => {
    this.offline = !navigator.onLine;
  };

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('online', this.followNetwork);
    window.addEventListener('offline', this.followNetwork);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('online', this.followNetwork);
    window.removeEventListener('offline', this.followNetwork);
  }

  protected override render() {
    // The live region stays in place, so a screen reader announces the text when it comes.
    return html`<div role="status">${this.offline ? html`<p>You are offline.</p>` : nothing}</div>`;
  }
}

customElements.define('qv-offline-notice', OfflineNotice);
