/*
 * Drives `PhotoFlow` against the in-memory platform and judges it by three things: the platform's
 * call log, the files left in the data directory and the flow's own fields. Each test starts from
 * `setup`; the upload tests go through `chosen`, which also takes one camera picture so that a
 * copy is waiting. A fixed clock makes the copies' names predictable. Steps that the flow starts
 * without awaiting are let finish with `settle` before their effects are checked. The last group
 * feeds reply texts straight to `storedPhotoName`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, settle, TEST_BASE_URL } from '../../core/testing.js';
import type { PlatformName } from '../../platform/device.js';
import type { HttpReply } from '../../platform/http.js';
import { transportError } from '../../platform/memory/index.js';
import { PhotoFlow, type PhotoSettings } from './photo-flow.js';
import { storedPhotoName } from './upload-reply.js';

const NOW = 1_700_000_000_000;
/**
 * Ends in a slash because the flow forms an address by plain joining of directory and name.
 */
const DATA = 'memory://data/';
/**
 * A reply that `storedPhotoName` can read: the namespace attribute ends in `">`, which marks where
 * the name starts, while the XML declaration ends in `"?>` and so does not match.
 */
const stored = (name: string): HttpReply => ({
  kind: 'response',
  status: 200,
  body: `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${name}</string>`,
});

/**
 * The given settings are spread last, so a test can also take a default away by passing it as
 * undefined.
 */
function setup(settings: Partial<PhotoSettings> = {}) {
  const ctx = createTestContext();
  const changes = vi.fn();
  const flow = new PhotoFlow(
    ctx.merchant,
    { customerId: () => '42', successToast: 'Uploaded', failureToast: 'Upload failed', ...settings },
    changes,
  );
  const { cameraDevice: camera, fileSystem: files, log } = ctx.platform;
  return { ctx, flow, changes, camera, files, log, p: ctx.platform };
}

// With the time standing still, a flow's first copy is named by NOW itself and the next one by NOW
// + 1, since a new name must be later than the one before.
beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('choosing a photo', () => {
  it('offers the library, the camera and a cancel that does nothing', async () => {
    const { flow, p, log } = setup();
    await flow.presentActionSheet();
    // The two sources carry handlers, so they are matched in part; Cancel is matched whole, so a
    // handler on it would fail the test.
    expect(p.actionSheets.shown).toEqual([
      {
        title: 'Select Image Source',
        buttons: [
          expect.objectContaining({ text: 'Load from Library' }),
          expect.objectContaining({ text: 'Use Camera' }),
          { text: 'Cancel', role: 'cancel' },
        ],
      },
    ]);
    p.actionSheets.tap('Cancel');
    await settle();
    // Opening the sheet already asks the platform for its camera, yet no picture request, copy or
    // toast may be logged.
    expect(log.calls.filter((c) => c.facility !== 'actionSheets')).toEqual([]);
    expect(flow.lastImage).toBeNull();
  });

  it('copies a camera picture into the data directory under the time and shows it', async () => {
    const { flow, p, camera, files, changes } = setup();
    camera.result = 'file:///cache/pics/IMG_7.jpg';
    await flow.presentActionSheet();
    p.actionSheets.tap('Use Camera');
    // The button's handler drops the promise of `takePicture`, so the tap returns before the
    // picture is copied.
    await settle();
    expect(p.log.of('camera')[0]?.args).toEqual([
      {
        source: 'camera',
        quality: 100,
        saveToGallery: false,
        correctOrientation: true,
        targetWidth: 500,
        targetHeight: 500,
      },
    ]);
    expect(p.log.of('files').find((c) => c.action === 'copyFile')?.args).toEqual([
      'file:///cache/pics/',
      'IMG_7.jpg',
      DATA,
      `${NOW}.jpg`,
    ]);
    expect([flow.lastImage, flow.preview]).toEqual([`${NOW}.jpg`, `${DATA}${NOW}.jpg`]);
    expect(flow.pathForImage(flow.lastImage)).toBe(`${DATA}${NOW}.jpg`);
    expect(flow.pathForImage(null)).toBe('');
    expect(changes).toHaveBeenCalled();
    expect(files.files.has(`${DATA}${NOW}.jpg`)).toBe(true);
  });

  // The columns are the case, the platform, the directory of the resolved address, the address the
  // picker returns and the file name expected in the copy. On Android the directory comes from the
  // resolved address but the name from the picker's, with its query cut off: `IMG_1.jpg?1563`
  // gives `IMG_1.jpg`.
  it.each<[string, PlatformName, string | undefined, string, string]>([
    [
      'android, with a query',
      'android',
      'file:///storage/DCIM/',
      'content://media/IMG_1.jpg?1563',
      'IMG_1.jpg',
    ],
    [
      'android, without a query',
      'android',
      'file:///storage/DCIM/',
      'content://media/IMG_2.jpg',
      'IMG_2.jpg',
    ],
    ['ios', 'ios', undefined, 'file:///tmp/photo_3.jpg', 'photo_3.jpg'],
  ])('takes a library picture on %s', async (_case, platform, resolvedDir, address, name) => {
    const { flow, p, camera, files } = setup();
    p.device.name = platform;
    camera.result = address;
    // The resolved file has another name than the picked one, so a copy that took its name from
    // there would fail the check.
    if (resolvedDir) files.nativePath = `${resolvedDir}resolved.jpg`;
    await flow.takePicture('library');
    const copy = p.log.of('files').find((c) => c.action === 'copyFile');
    expect(copy?.args).toEqual([resolvedDir ?? 'file:///tmp/', name, DATA, `${NOW}.jpg`]);
    expect(p.log.of('files').some((c) => c.action === 'resolveNativePath')).toBe(platform === 'android');
    expect(flow.lastImage).toBe(`${NOW}.jpg`);
  });

  it('does nothing when a library address cannot be resolved on android', async () => {
    const { flow, p, files } = setup();
    files.nativePath = new Error('unresolvable');
    await flow.takePicture('library');
    // The flow returns silently at this point, unlike a failed selection or copy, which each show
    // a toast.
    expect(p.log.of('files').map((c) => c.action)).toEqual(['resolveNativePath']);
    expect(p.toasts.shown).toEqual([]);
    expect(flow.lastImage).toBeNull();
  });

  it.each(['library', 'camera'] as const)(
    'reports a failed or cancelled %s and keeps the earlier choice',
    async (source) => {
      const { flow, p, camera } = setup();
      await flow.takePicture('camera');
      camera.result = new Error('User cancelled photos app');
      await flow.takePicture(source);
      expect(p.toasts.shown).toEqual([
        { message: 'Error while selecting image.', position: 'bottom', duration: 3000 },
      ]);
      // A failed selection ends before a new name is made or `lastImage` is touched.
      expect(flow.lastImage).toBe(`${NOW}.jpg`);
    },
  );

  it('reports a failed copy at the top and keeps the earlier choice', async () => {
    const { flow, p, files } = setup();
    await flow.takePicture('camera');
    files.failCopies = true;
    // The failing copy would be named NOW + 5; name and preview change only after a copy succeeds,
    // so both must still show NOW.
    vi.mocked(Date.now).mockReturnValue(NOW + 5);
    await flow.takePicture('camera');
    expect(p.toasts.shown).toEqual([
      { message: 'Error while storing file.', position: 'top', duration: 3000 },
    ]);
    expect([flow.lastImage, flow.preview]).toEqual([`${NOW}.jpg`, `${DATA}${NOW}.jpg`]);
  });

  it('keeps only the latest of two choices, removing the copy it replaces', async () => {
    const { flow, camera, files } = setup();
    camera.result = 'file:///a/first.jpg';
    await flow.takePicture('camera');
    camera.result = 'file:///a/second.jpg';
    await flow.takePicture('camera');
    // The replaced copy is removed without being awaited, after the new one is in place.
    await settle();
    expect(flow.lastImage).toBe(`${NOW + 1}.jpg`);
    expect([...files.files.keys()]).toEqual([`${DATA}${NOW + 1}.jpg`]);
  });
});

describe('uploading the photo', () => {
  async function chosen(settings: Partial<PhotoSettings> = {}) {
    const s = setup(settings);
    s.camera.result = 'file:///a/picked.jpg';
    await s.flow.takePicture('camera');
    return s;
  }

  it('sends the copy as "recFile" with the "ID" field and keeps the stored name', async () => {
    const { flow, p, files } = await chosen();
    p.http.onUpload(stored('c0ffee.jpg'));
    expect(await flow.uploadImage()).toEqual({ uploaded: true, name: 'c0ffee.jpg' });
    const [upload] = p.http.uploads;
    expect(upload?.url).toBe(`${TEST_BASE_URL}WebService.asmx/ImageUpload`);
    expect(upload?.fields).toEqual([['ID', '42']]);
    expect([upload?.file.field, upload?.file.fileName, upload?.file.data.type]).toEqual([
      'recFile',
      `${NOW}.jpg`,
      'multipart/form-data',
    ]);
    // The bytes sent are read back from the copy in the data directory, and wrapping them in a new
    // Blob only changes their type.
    expect(await upload?.file.data.text()).toBe('copy of file:///a/picked.jpg');
    expect(flow.finalImg).toBe('c0ffee.jpg');
    expect(p.toasts.shown).toEqual([{ message: 'Uploaded', position: 'bottom', duration: 3000 }]);
    await settle();
    expect(files.files.size).toBe(0);
  });

  it('shows the indicator from the start of the upload to its end', async () => {
    const { flow, p } = await chosen({ uploadIndicator: 'Uploading...' });
    p.http.onUpload(stored('x.jpg'));
    await flow.uploadImage();
    // File calls are filtered out, leaving the order that matters: the indicator is gone before
    // the toast appears, because it is dismissed as soon as sending ends.
    expect(
      p.log.calls
        .filter((c) => ['loading', 'http', 'toasts'].includes(c.facility))
        .map((c) => `${c.facility}.${c.action}`),
    ).toEqual(['loading.present', 'http.upload', 'loading.dismiss', 'toasts.show']);
    expect(p.loading.presented).toEqual(['Uploading...']);
  });

  // Each row stops at a different check: the reply's kind, a status outside 200 to 299, and a body
  // without `">`.
  it.each<[string, HttpReply]>([
    ['no reply', transportError],
    ['an HTTP error', { kind: 'response', status: 415, body: 'The file is not a picture.' }],
    ['a reply that names no photo', { kind: 'response', status: 200, body: '<html>oops</html>' }],
  ])('fails on %s, with the failure toast, and keeps the copy for another try', async (_case, reply) => {
    const { flow, p, files } = await chosen({ uploadIndicator: 'Uploading...' });
    p.http.onUpload(reply);
    expect(await flow.uploadImage()).toEqual({ uploaded: false });
    expect(p.toasts.shown.map((t) => t.message)).toEqual(['Upload failed']);
    expect(p.loading.active).toBe(0);
    expect(flow.finalImg).toBeUndefined();
    // The copy is removed only after a success, so the same photo can be sent again.
    expect(files.files.size).toBe(1);
  });

  it('fails at once when no photo was chosen, and shows nothing without a failure toast', async () => {
    const { flow, p } = setup({ failureToast: undefined, uploadIndicator: 'Uploading...' });
    expect(await flow.uploadImage()).toEqual({ uploaded: false });
    expect(p.http.uploads).toEqual([]);
    // Without a chosen photo the sending step is skipped, and the indicator with it.
    expect(p.loading.presented).toEqual([]);
    expect(p.toasts.shown).toEqual([]);
  });

  it('reuses the stored name when the same photo is sent again, and uploads a newer one', async () => {
    const { flow, p, camera } = await chosen();
    p.http.onUpload(stored('first.jpg'));
    await flow.uploadImage();
    // The local copy is gone after the first upload, so a second send can only answer from the
    // remembered name. That name holds for this one copy: the newer picture gets another local
    // name and is uploaded afresh.
    expect(await flow.uploadImage()).toEqual({ uploaded: true, name: 'first.jpg' });
    expect(p.http.uploads).toHaveLength(1);
    camera.result = 'file:///a/newer.jpg';
    await flow.takePicture('camera');
    p.http.onUpload(stored('second.jpg'));
    expect(await flow.uploadImage()).toEqual({ uploaded: true, name: 'second.jpg' });
    expect(p.http.uploads).toHaveLength(2);
  });

  it('removes a copy that was never uploaded when the form closes', async () => {
    const { flow, files } = await chosen();
    flow.discard();
    await settle();
    expect(files.files.size).toBe(0);
  });
});

describe('the stored name in the upload reply', () => {
  // The name runs from the last `">` to the nearer of the next `>` and the last `</string>`. In
  // `ab>cd` it starts at index 18, with `>` at 20 and the closing tag at 23, so `ab` is left. No
  // start mark, no end mark or an empty name gives undefined.
  it.each([
    ['<?xml version="1.0"?>\n<string xmlns="http://tempuri.org/">c1.jpg</string>', 'c1.jpg'],
    ['<string xmlns="http://tempuri.org/">my photo.jpg</string>\r\n', 'my photo.jpg'],
    ['<string xmlns="http://tempuri.org/" id="r">n.jpg</string>', 'n.jpg'],
    ['<string xmlns="a">ab>cd</string>', 'ab'],
    ['<string xmlns="a">trailing', undefined],
    ['<string>plain.jpg</string>', undefined],
    ['<string xmlns="a"></string>', undefined],
    ['', undefined],
  ])('%j names %j', (reply, name) => {
    expect(storedPhotoName(reply)).toBe(name);
  });
});
