/**
 * Moves focus to a control: a component's own focusable part when it keeps one in its shadow root (an Ionic
 * button's inner button), else the element itself.
 */
export function focusControl(control: Element): void {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, [tabindex]');
  (inner ?? (control as HTMLElement)).focus();
}

/** The element that has focus, looked for down through shadow roots (a component's own button, say). */
export function focusedElement(): HTMLElement | undefined {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement ? focused : undefined;
}
