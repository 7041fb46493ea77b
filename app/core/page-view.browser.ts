import { html } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { Page } from './page.js';
import { PageView } from './page-view.js';
import { createTestContext } from './testing.js';

/** A page that notes every lifecycle call and listens to one app event for as long as it lives. */
class CountingPage extends Page {
  count = 0;
  readonly calls: string[] = [];

  override load(): void {
    this.calls.push('load');
    this.subscribe('cart:show', (hidden) => this.calls.push(`cart:show ${hidden}`));
  }

  override enter(): void {
    this.calls.push('enter');
  }

  override leave(): void {
    this.calls.push('leave');
  }

  override destroy(): void {
    this.calls.push('destroy');
    super.destroy();
  }

  bump(): void {
    this.count++;
    this.changed();
  }
}

class CountingView extends PageView<CountingPage> {
  protected override render() {
    return html`<p class="count">${this.page.count}</p>`;
  }
}
customElements.define('test-counting-page', CountingView);

function mount() {
  const ctx = createTestContext();
  const view = document.createElement('test-counting-page') as CountingView;
  view.page = new CountingPage(ctx);
  document.body.append(view);
  return { ctx, view, page: view.page };
}

/** Lets queued microtasks (the view's check whether it came back) and Lit's update run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const shownCount = (view: HTMLElement) => view.querySelector('.count')?.textContent;

afterEach(() => {
  document.body.replaceChildren();
});

describe('PageView', () => {
  it('renders the page into its own light DOM as an Ionic page, once ready', async () => {
    const { view } = mount();
    expect(await view.componentOnReady()).toBe(view);
    expect(view.classList.contains('ion-page')).toBe(true);
    expect(view.shadowRoot).toBeNull();
    expect(shownCount(view)).toBe('0');
  });

  it('loads the page once, enters and leaves it with Ionic, and re-renders on each change', async () => {
    const { view, page } = mount();
    await view.componentOnReady();
    view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    view.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page.bump();
    await view.updateComplete;
    expect(shownCount(view)).toBe('1');
    expect(page.calls).toEqual(['load', 'enter', 'leave', 'enter']);
  });

  it('keeps a page moved within the document: no second load, no destroy, still rendering', async () => {
    const { ctx, view, page } = mount();
    await view.componentOnReady();
    const other = document.createElement('div');
    document.body.append(other);
    other.append(view);
    await settled();
    ctx.events.publish('cart:show', true);
    page.bump();
    await view.updateComplete;
    expect(shownCount(view)).toBe('1');
    expect(page.calls).toEqual(['load', 'cart:show true']);
  });

  it('destroys a page that stays out of the document: its subscriptions, re-renders and lifecycle end', async () => {
    const { ctx, view, page } = mount();
    await view.componentOnReady();
    view.remove();
    await settled();
    expect(page.calls).toEqual(['load', 'destroy']);
    ctx.events.publish('cart:show', false);
    view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page.bump();
    await settled();
    expect(page.calls).toEqual(['load', 'destroy']);
    expect(shownCount(view)).toBe('0');
  });
});
