import type { Page } from 'playwright-core';

export interface Target {
  /** A short description: tag, classes and name. */
  readonly what: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every control a finger can reach on the screen as it is now, with its size in CSS pixels: native
 * controls and elements with a control's role, inside shadow roots too. A control inside a component's
 * shadow root is measured by its component, a field inside an Ionic item by the item. Controls that are
 * hidden, disabled, covered by an overlay or scrolled out of view are left out.
 */
export function measureTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=radio], [role=checkbox], [role=link], [role=switch], [role=option], [role=menuitem]';
    const FIELDS = 'ion-input, ion-select, ion-radio, ion-checkbox, ion-textarea';
    const found = new Set<Element>();
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll(CONTROLS)) found.add(element);
      for (const element of root.querySelectorAll('*')) if (element.shadowRoot) walk(element.shadowRoot);
    };
    walk(document);

    /** The element on top at a point, looked for down through shadow roots. */
    const topAt = (x: number, y: number): Element | null => {
      let top = document.elementFromPoint(x, y);
      while (top?.shadowRoot) {
        const inner = top.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === top) break;
        top = inner;
      }
      return top;
    };
    const composedContains = (outer: Element, inner: Element | null): boolean => {
      for (let node: Node | null = inner; node; ) {
        if (node === outer) return true;
        node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      }
      return false;
    };
    const measured = new Map<Element, string>();
    for (const control of found) {
      const root = control.getRootNode();
      const own = root instanceof ShadowRoot ? root.host : control;
      // A field in an Ionic item takes a tap anywhere on the item.
      const target = own.closest(FIELDS) ? (own.closest('ion-item') ?? own) : own;
      if (measured.has(target)) continue;
      if ((control as HTMLButtonElement).disabled) continue;
      if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (control.closest('[aria-hidden=true], [inert]')) continue;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      const top = topAt(x, y);
      if (
        !composedContains(target, top) &&
        !composedContains(control, top) &&
        !(top && composedContains(top, control))
      )
        continue;
      const name =
        control.getAttribute('aria-label') ??
        target.getAttribute('aria-label') ??
        (target.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      const classes = [...target.classList].filter((c) => !c.startsWith('ion-') && !c.startsWith('sc-'));
      measured.set(target, `${target.localName}${classes.map((c) => `.${c}`).join('')} "${name}"`);
    }
    return [...measured].map(([target, what]) => {
      const box = target.getBoundingClientRect();
      return { what, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
    });
  });
}

/** The targets smaller than `min` CSS pixels either way, one line each. */
export async function smallTargets(page: Page, min: number): Promise<string[]> {
  return (await measureTargets(page))
    .filter((t) => t.width < min || t.height < min)
    .map((t) => `${t.what} ${t.width} x ${t.height}`);
}
