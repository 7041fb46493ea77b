/**
 * The inline script of index.html (the build bundles this file into the page): it sends the version check
 * and the home screen's requests, in the app's own order, before any module of the app has loaded.
 * Addresses come from the build, root-relative unless a backend address is set; the app's HTTP client takes
 * the replies up by their full address. It also marks the page with the look Ionic will give it, which the
 * first paint of index.html draws in.
 */
import { type HomeRequests, startHomeRequests } from './pages/products/home-requests.js';
import { getJson } from './platform/web/http.js';

export interface FirstRequests {
  readonly version: string;
  readonly home: HomeRequests;
}

declare const FIRST_REQUESTS: FirstRequests;

const absolute = (url: string) => (url.startsWith('/') ? location.origin + url : url);
const { version, home }: FirstRequests = FIRST_REQUESTS;

const versionReply = getJson(absolute(version));
const replies = startHomeRequests(
  { categories: absolute(home.categories), products: absolute(home.products) },
  getJson,
);
replies.set(absolute(version), versionReply);
window.qvEarlyReplies = replies;

// Ionic's rule for its iOS look (isPlatform(window, 'ios'); the app sets no mode), without loading Ionic
// here; Ionic adds the same class when it starts.
const agent = navigator.userAgent;
const ios =
  /iPhone|iPod|iPad/i.test(agent) || (/Macintosh/i.test(agent) && matchMedia('(any-pointer:coarse)').matches);
document.documentElement.classList.add(ios ? 'ios' : 'md');
