/*
 * Runs `PageView` in a real document with small test pages and checks how it drives a page's
 * lifecycle, rendering, focus and Escape handling. Ionic's part is played by hand: the tests
 * dispatch its lifecycle events on the view and compare the calls the page noted. Each test mounts
 * fresh views and the document is emptied afterwards. The flag in `page-view.ts` for the first
 * shown screen outlives a test, however, so the order of the focus tests matters.
 */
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
    // The payload becomes part of the noted text, so publishing true adds 'cart:show true' and a
    // test can see whether the subscription is still alive.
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
    // The base method ends the subscriptions and clears the change listeners; without this call
    // the destroy test would still see events and re-renders.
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
  // The page must be set before the view is attached, because `connectedCallback` immediately
  // subscribes to it and loads it.
  view.page = new CountingPage(ctx);
  document.body.append(view);
  return { ctx, view, page: view.page };
}

/** Lets queued microtasks (the view's check whether it came back) and Lit's update run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const shownCount = (view: HTMLElement) => view.querySelector('.count')?.textContent;

afterEach(() => {
  // Detaching the views also removes their Escape listeners from the document, which would
  // otherwise react to key presses in later tests.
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
    // 'load' appears once despite two enters, because it is tied to attaching the view and not to
    // Ionic's events.
    expect(page.calls).toEqual(['load', 'enter', 'leave', 'enter']);
  });

  it('keeps a page moved within the document: no second load, no destroy, still rendering', async () => {
    const { ctx, view, page } = mount();
    await view.componentOnReady();
    const other = document.createElement('div');
    document.body.append(other);
    // Appending an attached element detaches and reattaches it in one step. The queued check in
    // `disconnectedCallback` runs afterwards, finds the view connected and leaves the page alone.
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
    // The count itself still rises to 1, but no listener is left to request an update, so the view
    // goes on showing 0.
    page.bump();
    await settled();
    expect(page.calls).toEqual(['load', 'destroy']);
    expect(shownCount(view)).toBe('0');
  });
});

/** A screen with a title, a button and, when asked for, something Escape does. */
class TitledView extends PageView<CountingPage> {
  escapes = 0;

  protected override render() {
    // The negative `tabindex` lets scripts focus the heading without adding it to the Tab order;
    // without it, calling `focus()` on the title would do nothing.
    return html`<h1 class="page-title" tabindex="-1">Counting</h1>
      <button class="bump" @click=${() => this.page.bump()}>Bump</button>`;
  }

  /**
   * Defining this method is what makes the view listen for keys when it is entered; `CountingView`
   * has none and adds no listener.
   */
  protected override onEscape(): void {
    this.escapes++;
  }
}
customElements.define('test-titled-page', TitledView);

async function mountTitled(): Promise<TitledView> {
  const view = document.createElement('test-titled-page') as TitledView;
  view.page = new CountingPage(createTestContext());
  document.body.append(view);
  await view.componentOnReady();
  return view;
}

const focused = () => document.activeElement;

describe('PageView for keyboards and screen readers', () => {
  // Has to be the first test in the file to send `ionViewDidEnter`. An earlier one would set the
  // first-screen flag, and `first` would then take focus on its title.
  it('leaves focus alone on the first screen, and puts it on the title of each later one', async () => {
    const first = await mountTitled();
    first.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(focused()).toBe(document.body);
    expect(document.title).toBe('Counting - Quorvane Shop');

    const next = await mountTitled();
    next.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(focused()).toBe(next.querySelector('.page-title'));
  });

  it('gives focus back where it was when the screen shows again after another covered it', async () => {
    const view = await mountTitled();
    view.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    view.querySelector<HTMLButtonElement>('.bump')?.focus();
    // The leave event comes before the blur because the view records the focused element at that
    // moment; after the blur there would be nothing to remember.
    view.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    (document.activeElement as HTMLElement).blur();
    view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    view.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(focused()).toBe(view.querySelector('.bump'));
  });

  it('runs its Escape action while it is the active screen and no overlay or menu is open', async () => {
    const view = await mountTitled();
    const pressEscape = () =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    // The view is attached but not yet entered, so no key listener exists and the count stays 0.
    pressEscape();
    expect(view.escapes).toBe(0);
    view.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    pressEscape();
    expect(view.escapes).toBe(1);
    // A bare element is enough, since the view looks for an `ion-alert` without the
    // `overlay-hidden` class. While it is in the document the count stays at 1.
    const alert = document.createElement('ion-alert');
    document.body.append(alert);
    pressEscape();
    expect(view.escapes).toBe(1);
    alert.remove();
    view.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    pressEscape();
    expect(view.escapes).toBe(1);
  });
});
