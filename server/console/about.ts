/*
 * Registers the routes that read and save a merchant's record, opening hours and team. Each save
 * finds the shop from the request, gathers values and complaints in a form, and writes only after
 * the form is done; then it reports the change and answers with what it reads back from the
 * repositories. The small converters in between translate the stored texts, such as "15/08/2012",
 * "8:00 AM" and "Closed", to and from the values the console works with.
 */
import type { FastifyInstance } from 'fastify';
import type { DayHours, ShopRecord, TeamMember } from '../../common/console-api.js';
import type { PhotoStore } from '../account/photo-store.js';
import type { Repositories } from '../repositories/index.js';
import { ConsoleError } from './errors.js';
import { Form } from './form.js';
import { ownShop } from './guard.js';
import { pictureUrl, readPictures } from './pictures.js';

export interface AboutRouteOptions {
  repositories: Repositories;
  photos: PhotoStore;
  /** Called after every change the about screens must show at once. */
  changed: () => void;
}

/**
 * Sets the order in which days are shown and saved, and how many a save must bring. The names are
 * compared letter for letter with the stored day names, so a change here would make existing rows
 * unfindable.
 */
export const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
/**
 * Stored in place of the opening time on a closed day. Reading and saving must use the same word:
 * a row with another word would read as open, with an empty opening time.
 */
const CLOSED = 'Closed';
const MAX_TEAM = 50;

/** "15/08/2012", as the about screen shows the founding day, from the console's "2012-08-15". */
function founded(form: Form): string | null {
  // A day left out is no mistake: null is returned without a complaint, and the record is saved
  // without a founding day.
  const value = form.text('founded', { label: 'The founding day' });
  if (value === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Months count from 0 here, hence the minus 1. A day that does not exist rolls over instead of
  // failing: 2020-02-30 becomes 1 March 2020.
  const date = match
    ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
    : undefined;
  // Writing the date out again and comparing uncovers such a roll-over, as "2020-03-01" differs
  // from "2020-02-30". The time compared is midnight UTC, so the current UTC day still passes.
  if (!match || !date || date.toISOString().slice(0, 10) !== value || date.getTime() > Date.now()) {
    form.problem('founded', 'The founding day must be a day that has been.');
    return null;
  }
  return `${match[3]}/${match[2]}/${match[1]}`;
}

/** The console's "2012-08-15" from the stored "15/08/2012"; empty for a text that is no such day. */
function foundedValue(stored: string | null): string {
  // Single digits are accepted for day and month and padded below: "5/8/2012" gives "2012-08-05".
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(stored ?? '');
  return match ? `${match[3]}-${match[2]?.padStart(2, '0')}-${match[1]?.padStart(2, '0')}` : '';
}

/** "8:00 AM" from "08:00", the way the opening hours show times. */
export function shownTime(value: string): string {
  const [hours = 0, minutes = 0] = value.split(':').map(Number);
  // Both 0 and 12 leave no remainder and are shown as 12, so "00:05" gives "12:05 AM" and "12:30"
  // gives "12:30 PM"; 21 gives 9.
  return `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "08:00" from "8:00 AM"; empty for a text that is no such time. */
export function inputTime(shown: string | null): string {
  // Small letters and a missing blank before AM or PM are accepted too.
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(shown?.trim() ?? '');
  if (!match) return '';
  // The remainder turns 12 into 0 before the afternoon's 12 hours are added: 12:05 AM becomes
  // 00:05, 12:30 PM stays 12:30 and 9:30 PM becomes 21:30.
  const hours = (Number(match[1]) % 12) + (match[3]?.toUpperCase() === 'PM' ? 12 : 0);
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

/**
 * Demands two digits for the hour, from 00 to 23, so "9:30" and "25:00" are refused; times from
 * inputTime are padded to suit.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Used for reading, and by the save both before and after writing, so the reply to a save has the
 * same shape as a plain read.
 */
async function shopRecord(repositories: Repositories, merchantId: number): Promise<ShopRecord> {
  const row = await repositories.merchants.byId(merchantId);
  if (!row) throw new ConsoleError(404, 'The shop was not found.');
  // Positions are stored as text; a missing one, or one that is no finite number, is given as
  // null.
  const position = (value: string | null) =>
    value !== null && Number.isFinite(Number(value)) ? Number(value) : null;
  return {
    name: row.name,
    companyName: row.company_name,
    designation: row.designation ?? '',
    category: row.category ?? '',
    subCategory: row.sub_category ?? '',
    welcome: row.welcome ?? '',
    founded: foundedValue(row.dob),
    mobile: row.mobile ?? '',
    email: row.email ?? '',
    photo: row.image ? { name: row.image, url: pictureUrl(row.image) } : null,
    latitude: position(row.latitude),
    longitude: position(row.longitude),
  };
}

async function hours(repositories: Repositories, merchantId: number): Promise<DayHours[]> {
  const rows = await repositories.merchantTimings.active(merchantId);
  // Goes through the week and not through the rows, so the answer has seven days in fixed order
  // even for a shop without any hours; a day without a row counts as closed.
  return WEEK.map((day) => {
    const row = rows.find((candidate) => candidate.day_name === day);
    const open = row !== undefined && row.day_start_time !== CLOSED;
    return {
      day,
      open,
      start: open ? inputTime(row.day_start_time) : '',
      end: open ? inputTime(row.day_end_time) : '',
    };
  });
}

async function team(repositories: Repositories, merchantId: number): Promise<TeamMember[]> {
  const rows = await repositories.merchantTeam.active(merchantId);
  return rows.map((row) => ({
    name: row.name,
    designation: row.designation ?? '',
    mobile: row.mobile ?? '',
    email: row.email ?? '',
  }));
}

/** The about screens' data: the merchant record, the opening hours and the team. */
export async function aboutRoutes(app: FastifyInstance, opts: AboutRouteOptions): Promise<void> {
  const { repositories } = opts;

  app.get('/shop', async (request) => shopRecord(repositories, ownShop(request)));

  app.put('/shop', async (request) => {
    const merchantId = ownShop(request);
    // Read before the form for the photo the shop has now, which may be sent again without a new
    // upload. An unknown shop also ends here with 404, before anything is checked.
    const current = await shopRecord(repositories, merchantId);
    const form = new Form(request.body);
    const values = {
      name: form.text('name', { label: 'Your name', required: true, max: 80 }),
      company_name: form.text('companyName', { label: 'The shop name', required: true, max: 80 }),
      designation: form.text('designation', { label: 'The designation', max: 80 }),
      category: form.text('category', { label: 'The category', max: 60 }),
      sub_category: form.text('subCategory', { label: 'The sub-category', max: 60 }),
      welcome: form.text('welcome', { label: 'The welcome text', max: 300, multiline: true }),
      dob: founded(form),
      mobile: form.text('mobile', { label: 'The phone number', required: true, max: 20 }),
      latitude: form.decimal('latitude', 'The latitude', -90, 90),
      longitude: form.decimal('longitude', 'The longitude', -180, 180),
    };
    // A missing number has already been reported as required, so the pattern is tried only on a
    // text that is there.
    if (values.mobile !== null && !/^\+?[\d ()-]{6,20}$/.test(values.mobile))
      form.problem('mobile', 'The phone number may hold digits, blanks, brackets, dashes and a leading +.');
    // At most one name comes back; with an empty list the photo is undefined, and the update
    // stores null, which removes it.
    const [photo] = await readPictures(form, 'photo', {
      folder: opts.photos,
      kept: current.photo ? [current.photo.name] : [],
      max: 1,
      label: 'The photo',
    });
    // Has to come after the last check, so that one reply can name all wrong fields, and before
    // the update, which takes the required names as present.
    form.done();
    await repositories.merchants.update(merchantId, {
      name: values.name as string,
      company_name: values.company_name as string,
      designation: values.designation,
      category: values.category,
      sub_category: values.sub_category,
      welcome: values.welcome,
      dob: values.dob,
      mobile: values.mobile,
      image: photo ?? null,
      latitude: String(Number(values.latitude?.toFixed(6))),
      longitude: String(Number(values.longitude?.toFixed(6))),
    });
    // Called only once the write has finished; earlier, a screen could read the old record again
    // and go on showing it.
    opts.changed();
    return shopRecord(repositories, merchantId);
  });

  app.get('/hours', async (request) => hours(repositories, ownShop(request)));

  app.put('/hours', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const days = form.list('days', 'The days', WEEK.length);
    // Builds the rows from the week, looking up each day by name, so the order in which the days
    // were sent does not matter.
    const rows = WEEK.map((day) => {
      const entry = form.child(
        day,
        days.find((item) => (item as { day?: unknown } | null)?.day === day),
      );
      // A day without the flag counts as closed, and the times of a closed day are neither checked
      // nor stored.
      const open = entry.flag('open', `Open on ${day}`) ?? false;
      const start = entry.text('start', { label: 'The opening time' }) ?? '';
      const end = entry.text('end', { label: 'The closing time' }) ?? '';
      if (open && !TIME.test(start)) entry.problem('start', `Enter the opening time on ${day}.`);
      if (open && !TIME.test(end)) entry.problem('end', `Enter the closing time on ${day}.`);
      // Runs even for a time just refused: an empty start would become "12:00 AM" here. Such rows
      // go no further, because the form is done before they are written.
      return {
        day,
        start: open ? shownTime(start) : CLOSED,
        end: open ? shownTime(end) : '',
      };
    });
    if (days.length !== WEEK.length) form.problem('days', 'Give the hours of all seven days.');
    form.done();
    // The shop's whole week is replaced in one transaction, so a failure on the way cannot leave
    // it with only some of its days.
    await repositories.transaction((tx) =>
      tx.merchantTimings.replace(
        merchantId,
        rows.map((row) => ({ day_name: row.day, day_start_time: row.start, day_end_time: row.end })),
      ),
    );
    opts.changed();
    return hours(repositories, merchantId);
  });

  app.get('/team', async (request) => team(repositories, ownShop(request)));

  app.put('/team', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const members = form.list('members', 'The team', MAX_TEAM).map((item, index) => {
      // The position becomes part of the field name, so a complaint about the second member's name
      // arrives as "members.1.name".
      const member = form.child(`members.${index}`, item);
      const email = member.text('email', { label: 'The e-mail address', max: 254 });
      // Looks only at the rough shape: one @, no blanks, and a dot inside the part after it. The
      // address is optional, so null passes.
      if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        member.problem('email', 'The e-mail address is not one.');
      return {
        name: member.text('name', { label: 'The name', required: true, max: 80 }),
        designation: member.text('designation', { label: 'The designation', max: 80 }),
        mobile: member.text('mobile', { label: 'The phone number', max: 20 }),
        email,
      };
    });
    form.done();
    // The list sent is the new team as a whole: whoever is missing from it is no longer a member.
    // The cast on the name holds because the form is done only with every required name given.
    await repositories.transaction((tx) =>
      tx.merchantTeam.replace(
        merchantId,
        members.map((member) => ({ ...member, name: member.name as string })),
      ),
    );
    opts.changed();
    return team(repositories, merchantId);
  });
}
