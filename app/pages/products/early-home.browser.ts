/*
 * Checks against the live document that the early home bands replace the loading cover, grow frame
 * by frame, remember a tap and are handed over once. The order of the tests matters: the drawing
 * code keeps its state in module variables and draws nothing after the takeover, so the test that
 * takes over comes last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SLICES } from '../../core/list-slices.js';
import { drawEarlyHome, takeEarlyHome } from './early-home.js';
import type { CategoryBand } from './home-requests.js';

/** Bands whose pictures fail at once (the test server has none): drawing them never waits for a network. */
const bands = (count: number): CategoryBand[] =>
  Array.from({ length: count }, (_, band) => ({
    ProductCateogry: `Category ${band}`,
    data: Array.from({ length: 5 }, (_, product) => ({
      pname: band === 0 && product === 0 ? '<img src=x onerror=alert(1)>' : `Product ${band}.${product}`,
      price: String(10 + product),
      image: `/missing/${band}-${product}.jpg`,
    })),
  }));

/**
 * Resolves after that many animation frames, each one requested from inside the one before.
 */
const frames = (count: number) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });

function standIn(): Element {
  document.body.innerHTML = '<div class="first-paint"><div class="first-paint-cover"></div></div>';
  return document.querySelector('.first-paint-cover') as Element;
}

afterAll(() => {
  document.body.innerHTML = '';
});

describe('the home drawn before the app runs', () => {
  it('draws nothing for a list without bands, and leaves the cover', async () => {
    const cover = standIn();
    await drawEarlyHome(cover, []);
    expect(document.querySelector('.first-paint-cover')).toBe(cover);
  });

  it("draws its bands at the screen's pace, keeps a tap for the app and is taken over once", async () => {
    const cover = standIn();
    const drawn = drawEarlyHome(cover, bands(12));
    const root = document.querySelector('.first-paint .home-bands');
    expect(root).not.toBeNull();
    expect(document.querySelector('.first-paint-cover')).toBeNull();
    const shownBands = () => root?.querySelectorAll('.category-band').length;
    // Read before any await: the opening band is rendered within the call itself, and the others
    // follow after painted frames.
    expect(shownBands()).toBe(1);
    // The first pictures fail: the placeholder takes their place, and the draw is done.
    await drawn;
    // The draw resolves without waiting for the loop that adds bands, so a few more frames let
    // that loop reach its limit.
    await frames(6);
    expect(shownBands()).toBe(SLICES.bands);
    const slides = [...document.querySelectorAll<HTMLButtonElement>('.product-slide')];
    expect(slides.every((slide) => slide.tabIndex === -1)).toBe(true);
    expect(document.querySelector('.product-price')?.textContent).toBe('₹ 10');
    // A product's name shows as text, never as markup.
    expect(document.querySelector('.product-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.product-name img')).toBeNull();
    // A band has five products at most, so index 5 lies past the first band. The host stores the
    // band's position, not the product's, hence the 1 below.
    slides[5]?.click();
    const early = takeEarlyHome();
    expect(early?.root).toBe(root);
    expect(early?.bands).toBe(shownBands());
    expect(early?.tapped()).toBe(1);
    expect(takeEarlyHome()).toBeUndefined();
    const later = standIn();
    await drawEarlyHome(later, bands(2));
    expect(document.querySelector('.first-paint-cover')).toBe(later);
  });
});
