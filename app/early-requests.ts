/**
 * The inline script of index.html (the build bundles this file into the page): it starts the home screen's
 * requests before any module of the app has loaded. Addresses come from the build, root-relative unless a
 * backend address is set; the app's HTTP client takes the replies up by their full address.
 */
import { type HomeRequests, startHomeRequests } from './pages/products/home-requests.js';
import { getJson } from './platform/web/http.js';

declare const HOME_REQUESTS: HomeRequests;

const absolute = (url: string) => (url.startsWith('/') ? location.origin + url : url);
const { categories, products }: HomeRequests = HOME_REQUESTS;

window.qvEarlyReplies = startHomeRequests(
  { categories: absolute(categories), products: absolute(products) },
  getJson,
);
