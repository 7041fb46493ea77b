/*
 * Checks how stored coordinates become a position, then how the page drives the map through the
 * in-memory platform. `opened` stores the coordinates and builds the page, each test calls `load`
 * and `attachMap` in the order it is about, and `settle` lets the pending promises finish. The
 * map's log then shows which calls were made and in what order.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, settle } from '../../core/testing.js';
import { MerchantlocationPage } from './merchantlocation.page.js';
import { DEFAULT_POSITION, storedPosition } from './position.js';

/**
 * An empty object is enough, because the page passes the element on to the map's `create` without
 * using it.
 */
const host = {} as HTMLElement;

/**
 * A coordinate left out stays unset in storage. The page is not loaded yet, so each test decides
 * what happens before `load`.
 */
function opened(stored: { lat?: string; long?: string }) {
  const ctx = createTestContext();
  if (stored.lat !== undefined) ctx.platform.persistent.set('mer_lat', stored.lat);
  if (stored.long !== undefined) ctx.platform.persistent.set('mer_long', stored.long);
  const page = new MerchantlocationPage(ctx);
  return { ctx, page };
}

/**
 * Turns each log entry into one flat array, such as `['addMarker', target]`.
 */
const mapCalls = (ctx: ReturnType<typeof createTestContext>) =>
  ctx.platform.log.of('map').map((c) => [c.action, ...c.args]);

describe('storedPosition', () => {
  // The first three rows are accepted; "78." reads as 78. "1e3" fails the pattern although
  // `Number` would give 1000, and 91 and 180.5 exceed the limits of 90 and 180. One bad coordinate
  // replaces both.
  it.each([
    ['17.5', '78.5', { lat: 17.5, lng: 78.5 }],
    ['-33.86', '+151.2', { lat: -33.86, lng: 151.2 }],
    [' 17.5 ', '78.', { lat: 17.5, lng: 78 }],
    ['17.5', 'undefined', DEFAULT_POSITION],
    ['undefined', '78.5', DEFAULT_POSITION],
    ['null', '78.5', DEFAULT_POSITION],
    ['17.5', undefined, DEFAULT_POSITION],
    [undefined, undefined, DEFAULT_POSITION],
    ['', '78.5', DEFAULT_POSITION],
    ['17.5', 'abc', DEFAULT_POSITION],
    ['1e3', '78.5', DEFAULT_POSITION],
    ['Infinity', '78.5', DEFAULT_POSITION],
    ['91', '78.5', DEFAULT_POSITION],
    ['17.5', '180.5', DEFAULT_POSITION],
  ])('lat %j, long %j → %j', (lat, long, position) => {
    expect(storedPosition(lat, long)).toEqual(position);
  });
});

describe('MerchantlocationPage', () => {
  it('runs the five map steps in order at the stored position, zoom 10 and tilt 30', async () => {
    const { ctx, page } = opened({ lat: '17.5', long: '78.5' });
    page.load();
    page.attachMap(host);
    await settle();
    const target = { lat: 17.5, lng: 78.5 };
    // `animateCamera` comes before `addMarker` because the page starts the camera move and awaits
    // it only at the end.
    expect(mapCalls(ctx)).toEqual([
      ['create'],
      ['ready'],
      ['animateCamera', { target, zoom: 10, tilt: 30 }],
      ['addMarker', target],
      ['showInfoWindow'],
    ]);
    expect(ctx.platform.http.requests).toEqual([]);
  });

  it('waits for the view to hand over the map element', async () => {
    const { ctx, page } = opened({});
    page.load();
    await settle();
    // The page is still waiting for its container here, so not even `create` has been called.
    expect(mapCalls(ctx)).toEqual([]);
    page.attachMap(host);
    await settle();
    expect(mapCalls(ctx)[2]).toEqual(['animateCamera', { target: DEFAULT_POSITION, zoom: 10, tilt: 30 }]);
  });

  it('uses the default position when "mer_long" holds "undefined", whatever "mer_lat" holds', async () => {
    const { ctx, page } = opened({ lat: '17.5', long: 'undefined' });
    page.load();
    page.attachMap(host);
    await settle();
    // Index 3 follows `create`, `ready` and `animateCamera`. The valid 17.5 is dropped too, so the
    // marker never mixes a stored latitude with a default longitude.
    expect(mapCalls(ctx)[3]).toEqual(['addMarker', { lat: 17.4375, lng: 78.4483 }]);
  });

  it('frees the map when the page goes, and makes none when it went first', async () => {
    const shown = opened({});
    shown.page.load();
    shown.page.attachMap(host);
    await settle();
    shown.page.destroy();
    expect(mapCalls(shown.ctx).at(-1)).toEqual(['destroy']);

    // `destroy` runs before the container arrives. The waiting `loadingmap` still creates a map,
    // then sees `closed` and destroys it before `ready`.
    const gone = opened({});
    gone.page.load();
    gone.page.destroy();
    gone.page.attachMap(host);
    await settle();
    expect(mapCalls(gone.ctx)).toEqual([['create'], ['destroy']]);
  });

  it('leaves the screen as it is, without an unhandled failure, when the map cannot be made', async () => {
    const { ctx, page } = opened({});
    // The rejection must end in the page's `catch`; Vitest fails a run that has an unhandled
    // rejection.
    ctx.platform.map.create = () => Promise.reject(new Error('no WebGL'));
    page.load();
    page.attachMap(host);
    await settle();
    expect(ctx.platform.alerts.shown).toEqual([]);
  });

  it('closes over the about screen by its close button', async () => {
    const { ctx, page } = opened({});
    await ctx.platform.nav.setRoot('AboutusPage');
    await ctx.platform.nav.push('MerchantlocationPage');
    page.dismiss();
    expect(ctx.platform.nav.stack.map((e) => e.name)).toEqual(['AboutusPage']);
  });
});
