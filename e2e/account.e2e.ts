/*
 * Drives two account journeys through the browser against one harness: registering, editing the
 * profile and changing the password, then resetting a forgotten password by mail. The helpers work
 * on whichever page is on top of the navigation stack and wait for overlays to go before
 * returning. Results are confirmed beyond the screen as well, in the backend's upload folder, its
 * outbox and the browser's local storage. The steps of a journey depend on each other, and the
 * second one leaves a demo customer with a new password, so a test added after it could not sign
 * that customer in with the demo password.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './harness.js';

let h: Harness;
/**
 * Temporary folder for the generated photos, made in beforeAll and removed with its contents in
 * afterAll.
 */
let pictures: string;

/** A real JPEG photo of the given colour, as a phone's library would hold it. */
async function photo(name: string, background: string): Promise<string> {
  const path = join(pictures, name);
  // The drawing has the same 900 by 700 size as the background it is laid on, so the white ring
  // lands in the centre, at 450, 350.
  const ring = Buffer.from(
    '<svg width="900" height="700"><circle cx="450" cy="350" r="240" fill="none" stroke="#fff" stroke-width="60"/></svg>',
  );
  await writeFile(
    path,
    await sharp({ create: { width: 900, height: 700, channels: 3, background } })
      .composite([{ input: ring }])
      .jpeg({ quality: 90 })
      .toBuffer(),
  );
  return path;
}

beforeAll(async () => {
  // Both variables are assigned together once both promises have resolved. If either fails they
  // stay undefined, the case the guards in afterAll allow for.
  [h, pictures] = await Promise.all([startHarness(), mkdtemp(join(tmpdir(), 'qv-account-photos-'))]);
});

afterAll(async () => {
  await h?.close();
  if (pictures) await rm(pictures, { recursive: true, force: true });
});

/** The page on top of the navigation stack. */
const active = (page: Page, tag: string): Locator => page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`);

/**
 * The message may be any part of the alert's text. Returning only when the alert is detached lets
 * callers click the page beneath straight away.
 */
async function tapAlert(page: Page, message: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: message });
  await alert.waitFor();
  await alert.locator('button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

async function openMenuAt(page: Page, tag: string, entry: string): Promise<void> {
  await active(page, tag).locator('ion-menu-button').click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.locator('qv-side-menu ion-item', { hasText: entry }).click();
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/** Picks a photo through the form's image source choice and waits for its preview. */
async function choosePhoto(
  page: Page,
  form: Locator,
  open: Locator,
  source: string,
  file: string,
  preview: string,
) {
  await open.click();
  const sheet = page.locator('ion-action-sheet', { hasText: 'Select Image Source' });
  // Registered before the tap that opens the chooser, since the event would otherwise be missed,
  // and awaited after it.
  const picker = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: source }).click();
  await (await picker).setFiles(file);
  // The evaluation gives false while the image loads and its width afterwards, so the poll waits
  // for both. The 900 px wide source has to arrive as a 500 px wide preview, which shows that the
  // app scaled it down.
  await expect
    .poll(() => form.locator(preview).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(500);
}

/**
 * Only fills and submits, without waiting for a result, so it also serves the attempt that is
 * expected to be refused; signIn adds the wait for the products screen.
 */
async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const form = active(page, 'page-main');
  await form.locator('input[type=email]').fill(email);
  await form.locator('input[type=password]').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await submitLogin(page, email, password);
  await active(page, 'page-products').waitFor();
}

/** The newest mail in the backend's outbox, once one has arrived for `to`. */
async function newestMailTo(to: string): Promise<string> {
  let mail = '';
  await expect
    .poll(
      async () => {
        const names = (await readdir(h.outboxDir)).filter((n) => n.endsWith('.eml')).sort();
        // Only the last .eml by name is read. With an empty outbox this is undefined, the mail
        // stays '' and the poll goes on until ten seconds have passed.
        const newest = names.at(-1);
        mail = newest ? await readFile(join(h.outboxDir, newest), 'utf8') : '';
        return mail.includes(to);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // Quoted-printable: soft line breaks and =XX escapes.
  return mail
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/**
 * Gives the path of the picture without its origin or query, or '' while it is not loaded or is
 * broken, so a poll on the expected path also proves that the image can be displayed.
 */
const photoLoaded = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) =>
    el.complete && el.naturalWidth > 0 ? new URL(el.src).pathname : '',
  );

describe('account', () => {
  it('registers with a photo, signs in, edits the profile and changes the password', async () => {
    const page = await h.newPage();
    const email = `meera.${Date.now()}@example.in`;
    // Ten digits that differ from run to run: a clock value of 1700000123456 ends in 00123456 and
    // gives 9800123456.
    const mobile = `98${String(Date.now()).slice(-8)}`;

    await openMenuAt(page, 'page-products', 'Register Here');
    const register = active(page, 'page-register');
    await register.getByText('Upload Your Image!').waitFor();
    await h.shot(page, 'account-register-empty');

    await register.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert', { hasText: 'Please Enter Name.' }).waitFor();
    await h.shot(page, 'account-register-check');
    await tapAlert(page, 'Please Enter Name.', 'ok');

    const open = register.getByRole('button', { name: 'Select Image' });
    // Opens the source choice and cancels it once, so the real choice below also shows that the
    // sheet can be opened again.
    await open.click();
    await page.locator('ion-action-sheet', { hasText: 'Select Image Source' }).waitFor();
    await h.shot(page, 'account-register-source');
    await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await choosePhoto(
      page,
      register,
      open,
      'Load from Library',
      await photo('first.jpg', '#c05020'),
      '.register-photo-preview',
    );

    const field = (label: string) => register.locator(`ion-input[label="${label}"] input`);
    await field('Name').fill('Meera Iyer');
    await field('Mobile No').fill('9000000001');
    // Leaving the number field is what triggers the duplicate check. The number is already taken,
    // so the app warns and empties the field, and the unique one is entered next.
    await field('Email id').focus();
    await tapAlert(page, 'Mobile Number Already Exists!', 'OK');
    expect(await field('Mobile No').inputValue()).toBe('');
    await field('Mobile No').fill(mobile);
    await field('Email id').fill(email);
    await field('City').fill('Chennai');
    await field('Area').fill('Adyar');
    await field('Address').fill('12 Beach Road');
    await field('Pincode').fill('600020');
    await field('Password').fill('First.pass1');
    await h.shot(page, 'account-register-filled');
    await register.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert', { hasText: 'Registered Successfully!' }).waitFor();
    // Awaited while the alert is still open, because the registration and the photo upload report
    // separately and the picture should show both.
    await page.locator('ion-toast', { hasText: 'Image successfully Uploaded' }).waitFor();
    await h.shot(page, 'account-register-done');
    await tapAlert(page, 'Registered Successfully!', 'OK');
    // One registration with one photo must leave exactly one JPEG; the folder's first entry is
    // later taken as this upload.
    expect((await readdir(h.uploadDir)).filter((n) => n.endsWith('.jpg'))).toHaveLength(1);

    await active(page, 'page-login').getByText('Sign In').click();
    await signIn(page, email, 'First.pass1');
    // The welcome screen switched the menu off; the about screen, reached by back, switches it on.
    await h.pressBack(page);
    await active(page, 'page-aboutus').waitFor();
    await openMenuAt(page, 'page-aboutus', 'My Profile');
    const [uploaded] = await readdir(h.uploadDir);
    const hub = active(page, 'page-profilemain');
    await expect
      .poll(() => photoLoaded(hub.locator('.hub-photo')))
      .toBe(`/Quorvane/Images/UserImages/${uploaded}`);
    expect(await hub.locator('.hub-name').textContent()).toBe('Meera Iyer');
    expect(await photoLoaded(page.locator('qv-side-menu .menu-photo'))).toBe(
      `/Quorvane/Images/UserImages/${uploaded}`,
    );
    await h.shot(page, 'account-hub');

    await hub.getByText('Your Personal Information').click();
    const profile = active(page, 'page-myprofile');
    const input = (label: string) => profile.locator(`ion-input[label="${label}"] input`);
    // The form is filled from the backend after it opens. Editing waits for the email to appear
    // and the overlay to go, so that loaded values cannot replace typed ones.
    await expect.poll(() => input('Email id').inputValue()).toBe(email);
    await profile.locator('.loading-overlay').waitFor({ state: 'hidden' });
    expect(await input('Pincode').inputValue()).toBe('600020');
    await h.shot(page, 'account-profile');
    await input('Name').fill('Meera K Iyer');
    await choosePhoto(
      page,
      profile,
      profile.getByRole('button', { name: 'Change photo' }),
      'Use Camera',
      await photo('second.jpg', '#2050b0'),
      '.profile-photo',
    );
    await h.shot(page, 'account-profile-new-photo');
    await profile.getByRole('button', { name: 'Update' }).click();
    await tapAlert(page, 'Profile updated successfully.', 'OK');
    const newHub = active(page, 'page-profilemain');
    await expect.poll(() => newHub.locator('.hub-name').textContent()).toBe('Meera K Iyer');
    // Picks the file that is not the first upload, which works whether or not the backend still
    // keeps the old photo.
    const second = (await readdir(h.uploadDir)).find((n) => n !== uploaded);
    await expect
      .poll(() => photoLoaded(newHub.locator('.hub-photo')))
      .toBe(`/Quorvane/Images/UserImages/${second}`);
    expect(await page.locator('qv-side-menu .menu-name').textContent()).toBe('Meera K Iyer');
    await h.shot(page, 'account-hub-updated');

    await newHub.getByText('Change Password Here').click();
    const change = active(page, 'page-changepassword');
    const secret = (label: string) => change.locator(`ion-input[label="${label}"] input`);
    // Differs from the real password in the case of one letter, so the refusal shows that the
    // comparison is case-sensitive.
    await secret('Current Password').fill('first.pass1');
    await change.getByRole('button', { name: 'Update' }).click();
    await tapAlert(page, 'Current password not matched.', 'Ok');
    await secret('Current Password').fill('First.pass1');
    await secret('New Password').fill('Second.pass2');
    await secret('Confirm Password').fill('Second.pass2');
    await h.shot(page, 'account-change-password');
    await change.getByRole('button', { name: 'Update' }).click();
    await tapAlert(page, 'Password changed sucessfully', 'Ok');
    await active(page, 'page-login').waitFor();
    // Changing the password signs the customer out: the welcome screen is on top and nothing may
    // remain in local storage.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await active(page, 'page-login').getByText('Sign In').click();
    await signIn(page, email, 'Second.pass2');
    await h.pressBack(page);
    await openMenuAt(page, 'page-aboutus', 'My Profile');
    // The storage was emptied, so the edited name can only have come back from the backend with
    // the new sign-in.
    await expect
      .poll(() => active(page, 'page-profilemain').locator('.hub-name').textContent())
      .toBe('Meera K Iyer');
    await page.close();
  });

  it('mails a reset link for a forgotten password, whose new password then signs in', async () => {
    const page = await h.newPage();
    await openMenuAt(page, 'page-products', 'Login');
    await active(page, 'page-main').getByText('Forgot Password?').click();
    const forgot = active(page, 'page-forgotpassword');
    const address = forgot.locator('input[type=email]');
    await address.fill('vikram@example.comcom');
    await forgot.getByRole('button', { name: 'SUBMIT' }).click();
    await tapAlert(page, 'Please Enter Valid Email', 'ok');
    // The refused address is cleared from the field, so the valid one is typed into an empty
    // input.
    expect(await address.inputValue()).toBe('');
    await address.fill('vikram@example.com');
    await forgot.getByRole('button', { name: 'SUBMIT' }).click();
    await page
      .locator('ion-alert', { hasText: 'Password will be sent to your registered mail id.' })
      .waitFor();
    await h.shot(page, 'account-forgot-sent');
    await tapAlert(page, 'Password will be sent', 'ok');

    const link = (await newestMailTo('vikram@example.com')).match(
      /https?:\/\/[^\s"<>]+reset-password\?token=[^\s"<>]+/,
    )?.[0];
    // Also fails when no link was found, since undefined is not true; the fallback to '' in the
    // goto below is therefore never used.
    expect(link?.startsWith(h.baseUrl)).toBe(true);
    // A second tab in the same context keeps the app's own tab on the forgotten password screen,
    // from which the back button returns to the login form.
    const reset = await page.context().newPage();
    await reset.goto(link ?? '');
    await reset.locator('#password').fill('Reset.pass3');
    await reset.locator('#confirm').fill('Reset.pass3');
    await reset.getByRole('button').click();
    await reset.getByText('Your password has been changed').waitFor();
    await reset.close();

    await forgot.locator('ion-back-button').click();
    // The old password has to be refused first. tapAlert then clears the alert away, so that
    // signIn can fill the same form again with the new one.
    await submitLogin(page, 'vikram@example.com', h.demoPassword);
    await tapAlert(page, 'Invalid Login Details!', 'OK');
    await signIn(page, 'vikram@example.com', 'Reset.pass3');
    await page.close();
  });
});
