import { Capacitor } from '@capacitor/core';
import { modalController } from '@ionic/core/components';
import type { PanzoomObject } from '@panzoom/panzoom';
import type { ImageViewer } from '../image-viewer.js';

const MAX_ZOOM = 5;
/** A double tap zooms in this far, or back out. */
const DOUBLE_TAP_ZOOM = 2.5;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
  ...children: Node[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  made.append(...children);
  return made;
}

function viewerHeader(title: string | undefined, onClose: () => void): HTMLElement {
  const icon = element('ion-icon');
  icon.setAttribute('slot', 'icon-only');
  icon.setAttribute('name', 'close');
  icon.setAttribute('aria-hidden', 'true');
  const close = element('ion-button', {}, icon);
  close.setAttribute('aria-label', 'Close');
  close.addEventListener('click', onClose);
  const buttons = element('ion-buttons', {}, close);
  buttons.setAttribute('slot', 'end');
  const heading = element('ion-title');
  heading.textContent = title ?? '';
  const toolbar = element('ion-toolbar', {}, heading, buttons);
  toolbar.style.setProperty('--background', '#000');
  toolbar.style.setProperty('--color', '#fff');
  return element('ion-header', {}, toolbar);
}

/**
 * The full-screen picture viewer: an Ionic modal over the whole app with the picture on black, which
 * pinches, wheels and double-taps to zoom and drags to pan, and a close button. `show` resolves once it
 * has closed. While it is open the back button closes it, and the page under it never sees that press.
 * The modal and the zoom code are loaded on first use.
 */
export class WebImageViewer implements ImageViewer {
  async show(url: string, title?: string): Promise<void> {
    const [{ defineCustomElement }, { default: Panzoom }] = await Promise.all([
      import('@ionic/core/components/ion-modal.js'),
      import('@panzoom/panzoom'),
    ]);
    defineCustomElement();

    const picture = element('img', { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    picture.alt = title ?? '';
    picture.src = url;
    const stage = element(
      'div',
      {
        position: 'absolute',
        inset: '0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: '#000',
        touchAction: 'none',
      },
      picture,
    );
    let modal: HTMLIonModalElement | undefined;
    const close = () => void modal?.dismiss();
    const page = element(
      'div',
      { background: '#000' },
      viewerHeader(title, close),
      element('div', { flex: '1', position: 'relative' }, stage),
    );
    page.classList.add('ion-page');

    const onBack = (event: Event) => {
      event.stopImmediatePropagation();
      close();
    };
    document.addEventListener('backbutton', onBack, { capture: true });
    const nativeBack = Capacitor.isNativePlatform()
      ? import('@capacitor/app').then(({ App }) => App.addListener('backButton', close))
      : undefined;
    let zoom: PanzoomObject | undefined;
    try {
      modal = await modalController.create({ component: page, cssClass: 'image-viewer' });
      await modal.present();
      // Panzoom measures the picture, so it starts once the picture is on screen.
      const panzoom = Panzoom(picture, { maxScale: MAX_ZOOM, minScale: 1, panOnlyWhenZoomed: true });
      zoom = panzoom;
      stage.addEventListener('wheel', panzoom.zoomWithWheel);
      stage.addEventListener('dblclick', (event) => {
        if (panzoom.getScale() > 1) panzoom.reset();
        else panzoom.zoomToPoint(DOUBLE_TAP_ZOOM, event);
      });
      await modal.onDidDismiss();
    } finally {
      document.removeEventListener('backbutton', onBack, { capture: true });
      void nativeBack?.then((listener) => listener.remove());
      zoom?.destroy();
    }
  }
}
