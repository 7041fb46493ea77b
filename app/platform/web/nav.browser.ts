/*
 * Runs the navigation stack on a real `ion-nav`, with plain `div` pages in place of the app's own.
 * `setup` gives each test a fresh nav, a log of what the page factory was asked for, and a view of
 * the pages now in the nav. The tests compare that view with `isRoot()`, so the depth the
 * navigation counts is held against what ion-nav really contains.
 */
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PageParams } from '../navigation.js';
import { IonNavNavigation } from './nav.js';

type Name = 'HomePage' | 'ListPage' | 'DetailPage';

beforeAll(() => {
  defineNav();
});

afterEach(() => {
  document.body.replaceChildren();
});

function setup() {
  const nav = document.createElement('ion-nav');
  document.body.append(nav);
  const made: Array<[Name, PageParams]> = [];
  const navigation = new IonNavNavigation<Name>(nav, async (name, params) => {
    made.push([name, params]);
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.dataset.name = name;
    return page;
  });
  // The pages are read from the DOM, bottom of the stack first, and not from the navigation's own
  // count.
  const stack = () => [...nav.children].map((page) => (page as HTMLElement).dataset.name);
  return { nav, navigation, made, stack };
}

/** Lets ion-nav tell of its last change. */
const changed = (nav: HTMLIonNavElement) =>
  new Promise<void>((resolve) => nav.addEventListener('ionNavDidChange', () => resolve(), { once: true }));

describe('the navigation stack on ion-nav', () => {
  it('makes each page with its parameters, pushes and pops it, and knows when the root is alone', async () => {
    const { navigation, made, stack } = setup();
    await navigation.setRoot('HomePage');
    expect(navigation.isRoot()).toBe(true);
    await navigation.push('ListPage', { itemindexpos: 2 });
    await navigation.push('DetailPage', {}, { animation: 'forward-slide' });
    expect(stack()).toEqual(['HomePage', 'ListPage', 'DetailPage']);
    expect(made).toEqual([
      ['HomePage', {}],
      ['ListPage', { itemindexpos: 2 }],
      ['DetailPage', {}],
    ]);
    expect(navigation.isRoot()).toBe(false);

    await navigation.pop();
    await navigation.pop();
    expect(stack()).toEqual(['HomePage']);
    expect(navigation.isRoot()).toBe(true);
  });

  it('keeps the root page when back is pressed more often than there are pages above it', async () => {
    const { navigation, stack } = setup();
    await navigation.setRoot('HomePage');
    await navigation.push('ListPage');
    // The three pops start together on a stack of two. The first lowers the depth from 2 to 1
    // before it waits for ion-nav, so the other two see 1 and return at once.
    await Promise.all([navigation.pop(), navigation.pop(), navigation.pop()]);
    expect(stack()).toEqual(['HomePage']);
    expect(navigation.isRoot()).toBe(true);
  });

  it('starts a new stack on a new root', async () => {
    const { navigation, stack } = setup();
    await navigation.setRoot('HomePage');
    await navigation.push('ListPage');
    await navigation.setRoot('DetailPage');
    expect(stack()).toEqual(['DetailPage']);
    expect(navigation.isRoot()).toBe(true);
  });

  it('follows a page closed by ion-nav itself (the header back arrow)', async () => {
    const { nav, navigation, stack } = setup();
    await navigation.setRoot('HomePage');
    await navigation.push('ListPage');
    // Listening starts before the pop, since the event can fire before `nav.pop()` resolves and
    // would then be missed.
    const popped = changed(nav);
    await nav.pop();
    await popped;
    // The change event only starts the navigation's read of the new length. A turn of the timer
    // queue lets that read finish before `isRoot()` is asked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack()).toEqual(['HomePage']);
    expect(navigation.isRoot()).toBe(true);
  });
});
