/**
 * The inline script of index.html (the build bundles this file into the page): it sends the version check
 * and the home screen's requests, in the app's own order, before any module of the app has loaded.
 * Addresses come from the build, root-relative unless a backend address is set; the app's HTTP client takes
 * the replies up by their full address. It also marks the page with the look Ionic will give it, which the
 * first paint of index.html draws in, and gives that paint's loading cover its animation when a wait lasts.
 */
import { LOADING_ANIMATION, type SlotPicture } from './core/pictures.js';
import { readReply } from './core/reply.js';
import { firstStripPictures, type HomeRequests, startHomeRequests } from './pages/products/home-requests.js';
import { getJson } from './platform/web/http.js';

export interface FirstRequests {
  readonly version: string;
  readonly home: HomeRequests;
  /** The image folder's address, under which stored picture names are shown. */
  readonly images: string;
}

declare const FIRST_REQUESTS: FirstRequests;

const absolute = (url: string) => (url.startsWith('/') ? location.origin + url : url);
const { version, home, images }: FirstRequests = FIRST_REQUESTS;

const versionReply = getJson(absolute(version));
const replies = startHomeRequests(
  { categories: absolute(home.categories), products: absolute(home.products) },
  getJson,
);
replies.set(absolute(version), versionReply);
window.qvEarlyReplies = replies;

/** Fetches a picture ahead, as its tile will ask for it (the same copy of its sized ones), first of all. */
function preload(picture: SlotPicture): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = picture.src;
  if (picture.srcset) link.imageSrcset = picture.srcset;
  if (picture.sizes) link.imageSizes = picture.sizes;
  link.fetchPriority = 'high';
  document.head.append(link);
}

// The first strip's pictures start as soon as both replies are in, not once the app has rendered them.
const arrived = (address: string) => replies.get(absolute(address)) ?? Promise.resolve(undefined);
window.qvEarlyHome = Promise.all([arrived(home.categories), arrived(home.products)]);
void window.qvEarlyHome.then(([categories, products]) => {
  if (!categories || !products) return;
  for (const picture of firstStripPictures(readReply(categories), readReply(products), absolute(images)))
    preload(picture);
});

/**
 * The first paint's loading cover shows its animation only once the wait has lasted this long: on a slow
 * network its bytes would otherwise hold up the app's own code, which mostly has arrived by then.
 */
const COVER_ANIMATION_AFTER_MS = 1000;

setTimeout(() => {
  const cover = document.querySelector('.first-paint-cover');
  if (!cover) return;
  const animation = document.createElement('img');
  animation.src = LOADING_ANIMATION;
  animation.alt = '';
  cover.append(animation);
}, COVER_ANIMATION_AFTER_MS);

// Ionic's rule for its iOS look (isPlatform(window, 'ios'); the app sets no mode), without loading Ionic
// here; Ionic adds the same class when it starts.
const agent = navigator.userAgent;
const ios =
  /iPhone|iPod|iPad/i.test(agent) || (/Macintosh/i.test(agent) && matchMedia('(any-pointer:coarse)').matches);
document.documentElement.classList.add(ios ? 'ios' : 'md');
