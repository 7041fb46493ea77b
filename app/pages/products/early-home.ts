import { nothing, render } from 'lit/html.js';
import { BANDS_REVEAL, SLICES } from '../../core/list-slices.js';
import { HOME_NO_IMAGE, replaceOnce } from '../../core/pictures.js';
import { afterFrame } from '../../core/tasks.js';
import { type BandsHost, bandsElement, bandsTemplate, type ListWindow } from './bands.template.js';
import type { CategoryBand } from './home-requests.js';

/** The first `count` items of a list; the home screen adds the markers that ask for more once it has them. */
const firstItems = (count: number): ListWindow => ({
  slice: (items) => items.slice(0, count),
  more: () => nothing,
});

/** What was drawn before the app ran, for the home screen to take over. */
export interface EarlyHome {
  /** The bands' own element, which the home screen renders over (the same template keeps what it shows). */
  readonly root: HTMLElement;
  /** How many bands it shows. */
  readonly bands: number;
  /** The band whose product a shopper tapped on before the app had the bands, to open then. */
  tapped(): number | undefined;
}

let drawn: { root: HTMLElement; bands: number } | undefined;
let tapped: number | undefined;
let taken = false;

const painted = () => new Promise<void>((done) => afterFrame(done));

/** Once the picture has loaded or failed and is decoded. */
async function shown(picture: HTMLImageElement): Promise<void> {
  if (!picture.complete)
    await new Promise((done) => {
      picture.addEventListener('load', done, { once: true });
      picture.addEventListener('error', done, { once: true });
    });
  await picture.decode().catch(() => {});
}

/**
 * Draws the home screen's bands in place of `cover` (the first paint's loading cover) with the home
 * screen's own template and pace (up to its first slice), unless the home screen has rendered already.
 * Resolves once the first pictures are on screen (or have failed), or at once when nothing is drawn.
 */
export async function drawEarlyHome(cover: Element, bands: readonly CategoryBand[]): Promise<void> {
  if (taken || bands.length === 0) return;
  const root = bandsElement();
  const state: { root: HTMLElement; bands: number } = { root, bands: BANDS_REVEAL.first };
  const host: BandsHost = {
    early: true,
    get bands() {
      return firstItems(state.bands);
    },
    strip: () => firstItems(SLICES.slides),
    open: (position) => {
      tapped = position;
    },
    pictureFailed: (picture) => replaceOnce(picture, HOME_NO_IMAGE),
  };
  render(bandsTemplate(bands, host), root);
  cover.replaceWith(root);
  drawn = state;
  const first = [...root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')];
  const last = Math.min(bands.length, SLICES.bands);
  void (async () => {
    while (state.bands < last) {
      await painted();
      if (taken) return;
      state.bands = Math.min(state.bands + BANDS_REVEAL.each, last);
      render(bandsTemplate(bands, host), root);
    }
  })();
  await Promise.all(first.map(shown));
  await painted();
}

/** What the page's module drew, if anything, for the home screen to take over; asked once, nothing is drawn after. */
export function takeEarlyHome(): EarlyHome | undefined {
  taken = true;
  const early = drawn && { ...drawn, tapped: () => tapped };
  drawn = undefined;
  return early;
}
