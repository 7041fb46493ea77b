/**
 * Moves focus to a control: a component's own focusable part when it keeps one in its shadow root (an Ionic
 * button's inner button), once the component has rendered it, else the element itself.
 */
export async function focusControl(control: Element): Promise<void> {
  await (control as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.();
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, [tabindex]');
  (inner ?? (control as HTMLElement)).focus();
}

/** The element that has focus, looked for down through shadow roots (a component's own button, say). */
export function focusedElement(): HTMLElement | undefined {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement ? focused : undefined;
}
