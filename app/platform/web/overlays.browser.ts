/*
 * Shows each kind of overlay through its wrapper class and inspects the Ionic element that lands
 * in the page: its texts, its buttons and how it closes. Since overlays come and go with
 * animations, the tests wait on the DOM frame by frame through `shown` and `gone` instead of
 * trusting that a resolved call means a finished change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { IonActionSheets, IonAlerts, IonLoadingIndicators, IonToasts } from './overlays.js';

/**
 * Parsed as markup, this would load a broken picture and set `window.hacked`; the ampersand and
 * the bold tag also reveal a text that was escaped twice or stripped.
 */
const HOSTILE = '<img src=x onerror="window.hacked = true">Stock & <b>price</b>';

/** The first element matching `selector`, once it is there. */
async function shown<E extends Element>(selector: string, root: ParentNode = document): Promise<E> {
  // The wait ends after 300 frames, about five seconds at 60 frames a second, and the error names
  // the selector that was missing.
  for (let frame = 0; frame < 300; frame++) {
    const found = root.querySelector<E>(selector);
    if (found) return found;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  throw new Error(`${selector} never showed`);
}

/**
 * Waits for an overlay to leave the document once its closing animation is over. After 300 frames
 * the check below fails the test if the element is still there.
 */
async function gone(selector: string): Promise<void> {
  for (let frame = 0; frame < 300 && document.querySelector(selector); frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  expect(document.querySelector(selector)).toBeNull();
}

afterEach(async () => {
  // An overlay left by a failed test would match the next test's selector. The alert's type serves
  // for all four kinds here, as only `dismiss` is called.
  for (const overlay of document.querySelectorAll<HTMLIonAlertElement>(
    'ion-alert, ion-toast, ion-loading, ion-action-sheet',
  )) {
    await overlay.dismiss();
  }
});

describe('the web overlays, on Ionic', () => {
  it('shows an alert with its title, its text as text and its buttons; a button runs its handler and closes it', async () => {
    const tapped: string[] = [];
    await new IonAlerts().show({
      title: 'Alert',
      message: HOSTILE,
      buttons: [
        { text: 'cancel', role: 'cancel' },
        { text: 'ok', handler: () => tapped.push('ok') },
      ],
    });
    const alert = await shown<HTMLIonAlertElement>('ion-alert');
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Alert');
    const message = alert.querySelector('.alert-message');
    // Had the message been parsed, its text would read `Stock & price` and an `img` and a `b`
    // element would stand inside it.
    expect(message?.textContent).toBe(HOSTILE);
    expect(message?.querySelector('img, b')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    const buttons = [...alert.querySelectorAll<HTMLElement>('.alert-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['cancel', 'ok']);
    await userEvent.click(buttons[1] as HTMLElement);
    await gone('ion-alert');
    expect(tapped).toEqual(['ok']);
  });

  it('shows a toast where and for as long as asked, with its close button', async () => {
    await new IonToasts().show({ message: HOSTILE, position: 'bottom', closeButtonText: 'Close' });
    const toast = await shown<HTMLIonToastElement>('ion-toast');
    expect(toast.position).toBe('bottom');
    // No duration was asked for, so the wrapper passes 0 and the toast stays until its button is
    // clicked.
    expect(toast.duration).toBe(0);
    // The toast draws its message and buttons in its shadow root, which a query from the document
    // does not enter.
    const inside = toast.shadowRoot as ShadowRoot;
    const message = await shown('.toast-message', inside);
    expect(message.textContent?.trim()).toBe(HOSTILE);
    expect(message.querySelector('img, b')).toBeNull();
    const close = await shown<HTMLElement>('.toast-button', inside);
    expect(close.textContent?.trim()).toBe('Close');
    close.click();
    // This toast must be gone before the next one shows, or the lookup of `ion-toast` below could
    // find it, with its duration of 0 instead of 300.
    await gone('ion-toast');

    await new IonToasts().show({
      message: 'Press back again to exit App?',
      position: 'bottom',
      duration: 300,
    });
    expect((await shown<HTMLIonToastElement>('ion-toast')).duration).toBe(300);
    await gone('ion-toast');
  });

  it('shows a loading indicator with its text until it is dismissed', async () => {
    const handle = await new IonLoadingIndicators().present('Please wait...');
    const loading = await shown<HTMLIonLoadingElement>('ion-loading');
    expect(loading.querySelector('.loading-content')?.textContent).toBe('Please wait...');
    await handle.dismiss();
    await gone('ion-loading');
  });

  it('shows an action sheet whose buttons run their handlers', async () => {
    const chosen: string[] = [];
    await new IonActionSheets().show({
      title: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => chosen.push('library') },
        { text: 'Use Camera', handler: () => chosen.push('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    const sheet = await shown<HTMLIonActionSheetElement>('ion-action-sheet');
    expect(sheet.querySelector('.action-sheet-title')?.textContent).toBe('Select Image Source');
    const buttons = [...sheet.querySelectorAll<HTMLElement>('.action-sheet-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'Load from Library',
      'Use Camera',
      'Cancel',
    ]);
    // Index 1 is `Use Camera`, so `chosen` must end up with that one entry and nothing from the
    // other buttons.
    await userEvent.click(buttons[1] as HTMLElement);
    await gone('ion-action-sheet');
    expect(chosen).toEqual(['camera']);
  });
});
