/*
 * Runs the console's about and marketplace endpoints against one started test app and checks what
 * they save through the service operations that the shop's own screens call. The app and its three
 * signed-in clients are created once and shared, so what one test saves is still there for the
 * tests after it. Several tests read the shop's view before they change anything, so that a reply
 * kept from before the change would show up as a stale answer afterwards. Refusals are checked
 * from two sides: the reply names the wrong field, and for the record and the team the stored data
 * is compared with what it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, startTestApp, type TestApp } from '../test-helpers.js';
import { inputTime, shownTime, WEEK } from './about.js';
import { type ConsoleClient, signInConsole, testPicture } from './test-bed.js';

let t: TestApp;
let green: ConsoleClient;
let malabar: ConsoleClient;
let admin: ConsoleClient;

// The sign-ins need the running app, so it is started first; they do not depend on each other and
// run side by side.
beforeAll(async () => {
  t = await startTestApp();
  [green, malabar, admin] = await Promise.all([
    signInConsole(t.app, 'green'),
    signInConsole(t.app, 'malabar'),
    signInConsole(t.app, 'admin'),
  ]);
});
afterAll(() => t.close());

/** A merchant read as the shop's about screens read it. */
const shopRecord = async (merchantId: string) =>
  (await callService(t.app, 'QV_Marchent_Details_Oparations', { Marchent_ID: merchantId, Condition: 'Edit' }))
    .first;
/**
 * Gives all rows, one for each day, where the merchant record above needs only the first.
 */
const shopTimings = async (merchantId: string) =>
  (await callService(t.app, 'QV_Marchent_Timings_Oparation', { Marchent_ID: merchantId, Condition: 'get' }))
    .data;
const shopTeam = async (merchantId: string) =>
  (
    await callService(t.app, 'Qv_Marchent_Team_Details_Oparation', {
      Marchentid: merchantId,
      Condition: 'Get_Team',
    })
  ).data;

/**
 * Serves for both kinds of reply: the record itself and a refusal. The photo is read as an object
 * but written as a list of file names, so a body that was read cannot be sent back without
 * replacing it.
 */
interface Shop {
  name: string;
  companyName: string;
  designation: string;
  welcome: string;
  founded: string;
  mobile: string;
  photo: { name: string; url: string } | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * Present in a refusal only, keyed by the name of the wrong field.
   */
  fields?: Record<string, string>;
}

describe('the merchant record', () => {
  it('reads the record the about screens show, the founding day as a date', async () => {
    const { body } = await green.get<Shop>('/shop');
    expect(body).toMatchObject({
      companyName: 'Green Basket Fresh Mart',
      founded: '2012-08-15',
      latitude: 17.385,
      longitude: 78.4867,
      photo: { name: 'merchant.jpg', url: '/Quorvane/Images/UserImages/merchant.jpg' },
    });
  });

  it('saves every field; the about screens show them at once, position and photo included', async () => {
    // Read for its side effect alone: if the service keeps replies, the old record is now kept,
    // and the reads below fail unless saving drops it.
    await shopRecord('5123');
    const photo = await green.upload(await testPicture());
    const current = (await green.get<Shop>('/shop')).body;
    // The untouched fields are sent back as read, because the save writes the whole record and
    // requires some of them, such as the shop name and the phone number.
    const saved = await green.send<Shop>('PUT', '/shop', {
      ...current,
      name: 'Ravi K.',
      designation: '',
      welcome: 'Fresh every morning.\nOpen on holidays.',
      founded: '2011-01-09',
      latitude: 17.4123456,
      longitude: 78.45,
      photo: [photo.body.name],
    });
    expect(saved.status).toBe(200);
    // The shop's view has its own forms: an empty designation reads "no", the day is turned round,
    // and positions are texts of at most six decimals, so 17.4123456 becomes "17.412346" while
    // 78.45 gains no zeros.
    expect(await shopRecord('5123')).toMatchObject({
      name: 'Ravi K.',
      designation: 'no',
      welcome: 'Fresh every morning.\nOpen on holidays.',
      dob: '09/01/2011',
      latitude: '17.412346',
      logitude: '78.45',
      image: photo.body.name,
    });
    // An empty list takes the photo away; the shop's screens then get "no" instead of a file name.
    await green.send('PUT', '/shop', { ...saved.body, photo: [] });
    expect((await shopRecord('5123')).image).toBe('no');
  });

  // Each row gives the case, the one change that makes a valid record wrong, and the field that
  // must be blamed. 30 February has the right pattern and is refused only because the calendar has
  // no such day.
  it.each([
    ['no shop name', { companyName: '' }, 'companyName'],
    ['a latitude beyond the pole', { latitude: 91 }, 'latitude'],
    ['a longitude that is text', { longitude: 'east' }, 'longitude'],
    ['a founding day to come', { founded: '2999-01-01' }, 'founded'],
    ['a founding day that is none', { founded: '2020-02-30' }, 'founded'],
    ['a phone number with letters', { mobile: 'call me' }, 'mobile'],
    ['a photo never uploaded', { photo: ['c0000.jpg'] }, 'photo'],
  ])('refuses %s and keeps the record as it was', async (_case, change, field) => {
    const before = await shopRecord('5123');
    const current = (await green.get<Shop>('/shop')).body;
    // The change is spread last so that it wins over the photo rebuilt from the current record,
    // which is itself acceptable.
    const reply = await green.send<Shop>('PUT', '/shop', {
      ...current,
      photo: current.photo ? [current.photo.name] : [],
      ...change,
    });
    expect(reply.status).toBe(400);
    // Compares the whole list of keys, so a second complaint about a field that was in order fails
    // the test too.
    expect(Object.keys(reply.body.fields ?? {})).toEqual([field]);
    expect(await shopRecord('5123')).toEqual(before);
  });

  it('changes only the merchant its own record', async () => {
    const other = (await malabar.get<Shop>('/shop')).body;
    expect(other.companyName).toBe('Malabar Sweets');
    // Sent by the other shop's client without naming a merchant: the session alone decides whose
    // record is written.
    await malabar.send('PUT', '/shop', { ...other, photo: [], companyName: 'Malabar Sweets & Snacks' });
    expect((await shopRecord('6240')).company_name).toBe('Malabar Sweets & Snacks');
    expect((await shopRecord('5123')).company_name).toBe('Green Basket Fresh Mart');
  });
});

describe('opening hours', () => {
  // The rows around midnight and noon matter most: 00:05 must become 12:05 AM and 12:30 must stay
  // 12:30 PM, and both must survive the way back.
  it.each([
    ['08:00', '8:00 AM'],
    ['00:05', '12:05 AM'],
    ['12:30', '12:30 PM'],
    ['21:30', '9:30 PM'],
  ])('shows %s as %s and reads it back', (input, shown) => {
    expect(shownTime(input)).toBe(shown);
    expect(inputTime(shown)).toBe(input);
  });

  it('reads the week, a closed day as closed', async () => {
    const { body } = await green.get<{ day: string; open: boolean; start: string; end: string }[]>('/hours');
    expect(body.map((day) => day.day)).toEqual([...WEEK]);
    expect(body[0]).toEqual({ day: 'Monday', open: true, start: '08:00', end: '21:00' });
    // A closed day carries empty times, not the word that is stored in place of its opening time.
    expect(body[6]).toEqual({ day: 'Sunday', open: false, start: '', end: '' });
  });

  it('saves the week; the timings screen shows each day as it shows times', async () => {
    await shopTimings('5123');
    // Monday is closed but still sends times; the expectation below shows that they are dropped
    // and not stored.
    const days = WEEK.map((day) => ({ day, open: day !== 'Monday', start: '09:30', end: '20:00' }));
    expect((await green.send('PUT', '/hours', { days })).status).toBe(200);
    const shown = await shopTimings('5123');
    expect(shown.map((row) => [row.day_name, row.day_start_time, row.day_end_time])).toEqual(
      WEEK.map((day) => (day === 'Monday' ? [day, 'Closed', ''] : [day, '9:30 AM', '8:00 PM'])),
    );
  });

  it('gives hours to a shop that had none', async () => {
    // Makes sure the shop really starts without hours; otherwise the seven rows at the end would
    // prove nothing.
    expect(
      (await callService(t.app, 'QV_Marchent_Timings_Oparation', { Marchent_ID: '6240', Condition: 'get' }))
        .first.result_code,
    ).toBe('F');
    const days = WEEK.map((day) => ({ day, open: true, start: '10:00', end: '18:00' }));
    await malabar.send('PUT', '/hours', { days });
    expect(await shopTimings('6240')).toHaveLength(7);
  });

  // In the first case the six days are closed and need no times, so only their number is wrong. In
  // the other two every day has the same mistake, and Monday stands for all of them.
  it.each([
    ['six days', WEEK.slice(1).map((day) => ({ day, open: false })), 'days'],
    [
      'an open day without times',
      WEEK.map((day) => ({ day, open: true, start: '', end: '' })),
      'Monday.start',
    ],
    [
      'a time that is none',
      WEEK.map((day) => ({ day, open: true, start: '25:00', end: '18:00' })),
      'Monday.start',
    ],
  ])('refuses %s', async (_case, days, field) => {
    const reply = await green.send<{ fields: Record<string, string> }>('PUT', '/hours', { days });
    expect(reply.status).toBe(400);
    // Asks only that the field is among those named, since seven faulty days bring more than one
    // complaint.
    expect(Object.keys(reply.body.fields)).toContain(field);
  });
});

describe('team', () => {
  it('replaces the team in the order given; the team screen shows it', async () => {
    const members = [
      {
        name: 'Meena',
        designation: 'Store manager',
        mobile: '9000011111',
        email: 'meena@greenbasket.example',
      },
      { name: 'Arjun', designation: '', mobile: '', email: '' },
    ];
    const reply = await green.send<typeof members>('PUT', '/team', { members });
    expect(reply.body).toEqual(members);
    expect((await shopTeam('5123')).map((row) => [row.name, row.designation])).toEqual([
      ['Meena', 'Store manager'],
      ['Arjun', ''],
    ]);
    // Replacing one shop's team must not reach into another's.
    expect((await shopTeam('6240')).map((row) => row.name)).not.toContain('Meena');
  });

  it('names the wrong field of the wrong member and changes nothing', async () => {
    const before = await shopTeam('5123');
    // The first member is valid, and positions count from 0, so both complaints must carry the
    // index 1. The valid member is not saved on its own either: the list is taken whole or not at
    // all.
    const reply = await green.send<{ fields: Record<string, string> }>('PUT', '/team', {
      members: [{ name: 'Meena' }, { name: '', email: 'not-an-address' }],
    });
    expect(reply.status).toBe(400);
    expect(reply.body.fields).toEqual({
      'members.1.name': 'Enter the name.',
      'members.1.email': 'The e-mail address is not one.',
    });
    expect(await shopTeam('5123')).toEqual(before);
  });
});

interface MarketItem {
  id: number;
  name: string;
  price: string;
  description: string;
  hidden: boolean;
  picture: { name: string } | null;
}

describe('marketplace', () => {
  // The product list as the marketplace service gives it, read anew on each call so that it can be
  // compared before and after a change.
  const marketplace = async () =>
    (
      await callService(t.app, 'QV_GetData', {
        Param1: 'admin',
        Param2: '',
        Param3: '',
        Param4: '',
        Condition: 'Get_Admin_ProductList',
      })
    ).data;

  it('lets the platform administrator add, change and hide products; the marketplace shows each change', async () => {
    await marketplace();
    const picture = await admin.upload(await testPicture());
    const added = await admin.send<MarketItem[]>('POST', '/marketplace', {
      name: 'Shop Scale',
      price: '1499',
      discount: '5',
      description: 'Weighs up to 30 kg, Battery backup',
      picture: [picture.body.name],
    });
    expect(added.status).toBe(200);
    // A new product comes last in the reply, and the same holds for the marketplace's own list.
    const item = added.body.at(-1) as MarketItem;
    expect((await marketplace()).at(-1)).toMatchObject({
      product_name: 'Shop Scale',
      price: '1499',
      description: 'Weighs up to 30 kg, Battery backup',
      image: picture.body.name,
    });
    // The item holds its picture as an object, so the name is given again as a list, as for the
    // shop's photo.
    await admin.send('PUT', `/marketplace/${item.id}`, {
      ...item,
      price: '1299',
      picture: [picture.body.name],
    });
    expect((await marketplace()).at(-1)?.price).toBe('1299');
    // The item still has the price from the first reply; that does not matter here, as a hidden
    // product must be missing from the list altogether.
    await admin.send('PUT', `/marketplace/${item.id}`, { ...item, hidden: true, picture: [] });
    expect((await marketplace()).some((row) => row.product_name === 'Shop Scale')).toBe(false);
  });

  it('refuses a product without a price and an unknown one', async () => {
    const reply = await admin.send<{ fields: Record<string, string> }>('POST', '/marketplace', {
      name: 'Free lunch',
    });
    expect(reply.body.fields).toEqual({ price: 'Enter the price.' });
    // Name and price are enough for a valid product, so the 404 can only come from the unknown id.
    expect((await admin.send('PUT', '/marketplace/99999', { name: 'Ghost', price: '1' })).status).toBe(404);
  });
});
