/**
 * The page's module: draws the home screen's bands into the first paint as soon as the early replies are
 * in, then starts the app, which takes them over as they are. The app's code is asked for once the first
 * pictures are on screen, so that on a slow network the screen's data and pictures come first; at the
 * latest a moment after the page's start, so that a slow reply or picture never holds the app back long.
 */
import { imageFolder, pictureAddress } from './core/pictures.js';
import { readReply } from './core/reply.js';
import { backendBaseUrl } from './core/settings.js';
import { nextTask } from './core/tasks.js';
import { drawEarlyHome } from './pages/products/early-home.js';
import { homeBands, listedHomeRecords } from './pages/products/home-requests.js';

/** The longest the app's start waits for the first pictures, from the page's start. */
const FIRST_PICTURES_WAIT_MS = 1000;

async function drawHome(): Promise<void> {
  const [categoryReply, productReply] = (await window.qvEarlyHome) ?? [];
  const cover = document.querySelector('.first-paint-cover');
  if (!cover || !categoryReply || !productReply) return;
  const listed = listedHomeRecords(readReply(categoryReply), readReply(productReply));
  if (!listed) return;
  const folder = imageFolder(backendBaseUrl());
  const bands = homeBands(listed.categories, listed.products, (image) => pictureAddress(folder, image));
  // Drawing comes in a task of its own: neither task holds a slow phone up for long.
  await nextTask();
  await drawEarlyHome(cover, bands);
}

// No top-level await: the app's entry imports this chunk, which must have run to its end by then.
const waited = new Promise((resume) => setTimeout(resume, FIRST_PICTURES_WAIT_MS - performance.now()));
void Promise.race([drawHome().catch(() => {}), waited]).then(() => import('./main.js'));
