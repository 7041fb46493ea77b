import { render, type TemplateResult } from 'lit';
import { afterFrame } from './tasks.js';

/** At idle time where the browser tells it, else soon after. */
const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
};

/**
 * Makes one of each of a later screen's Ionic elements out of sight while the browser is idle, then drops
 * them. The first element of a kind pays for its styles and its code's first run, which would otherwise
 * fall in the tap that opens the screen; one sample per idle moment keeps each task short.
 */
export function warmUp(samples: readonly TemplateResult[]): void {
  const [sample, ...rest] = samples;
  // Loaded outside a page (the registry's check in Node), there is nothing to warm.
  if (!sample || typeof document === 'undefined') return;
  whenIdle(() => {
    const box = document.createElement('div');
    box.hidden = true;
    box.inert = true;
    box.setAttribute('aria-hidden', 'true');
    document.body.append(box);
    render(sample, box);
    // Ionic's elements render at once, and again in the next frame for what they load (an icon's picture).
    afterFrame(() => {
      box.remove();
      warmUp(rest);
    });
  });
}
