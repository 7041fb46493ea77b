import type { FastifyInstance } from 'fastify';
import type { DayHours, ShopRecord, TeamMember } from '../../common/console-api.js';
import type { PhotoStore } from '../account/photo-store.js';
import type { Database } from '../db/database.js';
import { ConsoleError } from './errors.js';
import { Form } from './form.js';
import { ownShop } from './guard.js';
import { pictureUrl, readPictures } from './pictures.js';

export interface AboutRouteOptions {
  db: Database;
  photos: PhotoStore;
  /** Called after every change the about screens must show at once. */
  changed: () => void;
}

export const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const CLOSED = 'Closed';
const MAX_TEAM = 50;

/** "15/08/2012", as the about screen shows the founding day, from the console's "2012-08-15". */
function founded(form: Form): string | null {
  const value = form.text('founded', { label: 'The founding day' });
  if (value === null) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = match
    ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
    : undefined;
  if (!match || !date || date.toISOString().slice(0, 10) !== value || date.getTime() > Date.now()) {
    form.problem('founded', 'The founding day must be a day that has been.');
    return null;
  }
  return `${match[3]}/${match[2]}/${match[1]}`;
}

/** The console's "2012-08-15" from the stored "15/08/2012"; empty for a text that is no such day. */
function foundedValue(stored: string | null): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(stored ?? '');
  return match ? `${match[3]}-${match[2]?.padStart(2, '0')}-${match[1]?.padStart(2, '0')}` : '';
}

/** "8:00 AM" from "08:00", the way the opening hours show times. */
export function shownTime(value: string): string {
  const [hours = 0, minutes = 0] = value.split(':').map(Number);
  return `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "08:00" from "8:00 AM"; empty for a text that is no such time. */
export function inputTime(shown: string | null): string {
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(shown?.trim() ?? '');
  if (!match) return '';
  const hours = (Number(match[1]) % 12) + (match[3]?.toUpperCase() === 'PM' ? 12 : 0);
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

interface MerchantRow {
  name: string;
  company_name: string;
  designation: string | null;
  category: string | null;
  sub_category: string | null;
  welcome: string | null;
  dob: string | null;
  mobile: string | null;
  email: string | null;
  image: string | null;
  latitude: string | null;
  longitude: string | null;
}

async function shopRecord(db: Database, merchantId: number): Promise<ShopRecord> {
  const row = await db.get<MerchantRow>(
    `SELECT name, company_name, designation, category, sub_category, welcome, dob, mobile, email, image, latitude,
       longitude FROM merchants WHERE merchant_id = ?`,
    [merchantId],
  );
  if (!row) throw new ConsoleError(404, 'The shop was not found.');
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

async function hours(db: Database, merchantId: number): Promise<DayHours[]> {
  const rows = await db.all<{ day_name: string; day_start_time: string | null; day_end_time: string | null }>(
    `SELECT day_name, day_start_time, day_end_time FROM merchant_timings WHERE merchant_id = ? AND status = 'Active'
     ORDER BY day_order, timing_id`,
    [merchantId],
  );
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

async function team(db: Database, merchantId: number): Promise<TeamMember[]> {
  const rows = await db.all<{
    name: string;
    designation: string | null;
    mobile: string | null;
    email: string | null;
  }>(
    `SELECT name, designation, mobile, email FROM merchant_team WHERE merchant_id = ? AND status = 'Active'
     ORDER BY sort_order, member_id`,
    [merchantId],
  );
  return rows.map((row) => ({
    name: row.name,
    designation: row.designation ?? '',
    mobile: row.mobile ?? '',
    email: row.email ?? '',
  }));
}

/** The about screens' data: the merchant record, the opening hours and the team. */
export async function aboutRoutes(app: FastifyInstance, opts: AboutRouteOptions): Promise<void> {
  const { db } = opts;

  app.get('/shop', async (request) => shopRecord(db, ownShop(request)));

  app.put('/shop', async (request) => {
    const merchantId = ownShop(request);
    const current = await shopRecord(db, merchantId);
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
    if (values.mobile !== null && !/^\+?[\d ()-]{6,20}$/.test(values.mobile))
      form.problem('mobile', 'The phone number may hold digits, blanks, brackets, dashes and a leading +.');
    const [photo] = await readPictures(form, 'photo', {
      folder: opts.photos,
      kept: current.photo ? [current.photo.name] : [],
      max: 1,
      label: 'The photo',
    });
    form.done();
    await db.run(
      `UPDATE merchants SET name = ?, company_name = ?, designation = ?, category = ?, sub_category = ?, welcome = ?,
         dob = ?, mobile = ?, image = ?, latitude = ?, longitude = ? WHERE merchant_id = ?`,
      [
        values.name,
        values.company_name,
        values.designation,
        values.category,
        values.sub_category,
        values.welcome,
        values.dob,
        values.mobile,
        photo ?? null,
        String(Number(values.latitude?.toFixed(6))),
        String(Number(values.longitude?.toFixed(6))),
        merchantId,
      ],
    );
    opts.changed();
    return shopRecord(db, merchantId);
  });

  app.get('/hours', async (request) => hours(db, ownShop(request)));

  app.put('/hours', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const days = form.list('days', 'The days', WEEK.length);
    const rows = WEEK.map((day, index) => {
      const entry = form.child(
        day,
        days.find((item) => (item as { day?: unknown } | null)?.day === day),
      );
      const open = entry.flag('open', `Open on ${day}`) ?? false;
      const start = entry.text('start', { label: 'The opening time' }) ?? '';
      const end = entry.text('end', { label: 'The closing time' }) ?? '';
      if (open && !TIME.test(start)) entry.problem('start', `Enter the opening time on ${day}.`);
      if (open && !TIME.test(end)) entry.problem('end', `Enter the closing time on ${day}.`);
      return {
        day,
        order: index + 1,
        start: open ? shownTime(start) : CLOSED,
        end: open ? shownTime(end) : '',
      };
    });
    if (days.length !== WEEK.length) form.problem('days', 'Give the hours of all seven days.');
    form.done();
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM merchant_timings WHERE merchant_id = ?', [merchantId]);
      for (const row of rows)
        await tx.run(
          'INSERT INTO merchant_timings (merchant_id, day_order, day_name, day_start_time, day_end_time) VALUES (?, ?, ?, ?, ?)',
          [merchantId, row.order, row.day, row.start, row.end],
        );
    });
    opts.changed();
    return hours(db, merchantId);
  });

  app.get('/team', async (request) => team(db, ownShop(request)));

  app.put('/team', async (request) => {
    const merchantId = ownShop(request);
    const form = new Form(request.body);
    const members = form.list('members', 'The team', MAX_TEAM).map((item, index) => {
      const member = form.child(`members.${index}`, item);
      const email = member.text('email', { label: 'The e-mail address', max: 254 });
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
    await db.transaction(async (tx) => {
      await tx.run('DELETE FROM merchant_team WHERE merchant_id = ?', [merchantId]);
      for (const [index, member] of members.entries())
        await tx.run(
          'INSERT INTO merchant_team (merchant_id, sort_order, name, designation, mobile, email) VALUES (?, ?, ?, ?, ?, ?)',
          [merchantId, index + 1, member.name, member.designation, member.mobile, member.email],
        );
    });
    opts.changed();
    return team(db, merchantId);
  });
}
