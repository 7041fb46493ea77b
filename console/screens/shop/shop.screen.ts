/*
 * Loads the shop's record, holds it as editable form fields, and saves it back. Both load() and a
 * successful save() pass through show(), so the form reflects what the server returned. Latitude
 * and longitude are kept as text while they are edited, and become numbers only in the position
 * getter and on saving.
 */
import type { ShopInput, ShopRecord } from '../../../common/console-api.js';
import { PictureSet } from '../../core/picture-set.js';
import { type ConsoleContext, Screen } from '../../core/screen.js';

/** Where the map starts for a shop without a position: the shop app's own default place. */
export const DEFAULT_POSITION = { latitude: 17.4375, longitude: 78.4483 };

/** What the about screens tell of the merchant: names, texts, founding day, photo and map position. */
export class ShopScreen extends Screen {
  record: ShopRecord | undefined;
  form: Omit<ShopInput, 'photo' | 'latitude' | 'longitude'> & { latitude: string; longitude: string } = {
    name: '',
    companyName: '',
    designation: '',
    category: '',
    subCategory: '',
    welcome: '',
    founded: '',
    mobile: '',
    latitude: '',
    longitude: '',
  };
  fields: Readonly<Record<string, string>> = {};
  readonly photo: PictureSet;

  constructor(ctx: ConsoleContext) {
    super(ctx);
    this.photo = new PictureSet(ctx.api, 1, () => this.changed());
  }

  override async load(): Promise<void> {
    const record = await this.run(() => this.ctx.api.shop());
    if (record) this.show(record);
  }

  private show(record: ShopRecord): void {
    this.record = record;
    // The email is left out of the form, and the photo goes to its PictureSet; what remains in
    // texts is copied as it is.
    const { email: _email, photo, latitude, longitude, ...texts } = record;
    // Both coordinates must be present; a record with just one is treated as having none.
    const start = latitude !== null && longitude !== null ? { latitude, longitude } : DEFAULT_POSITION;
    this.form = { ...texts, latitude: String(start.latitude), longitude: String(start.longitude) };
    this.photo.set(photo ? [photo] : []);
    this.changed();
  }

  set<K extends keyof ShopScreen['form']>(field: K, value: ShopScreen['form'][K]): void {
    this.form = { ...this.form, [field]: value };
    // The position getter depends on these two fields, so a typed change has to redraw; the text
    // fields do without it.
    if (field === 'latitude' || field === 'longitude') this.changed();
  }

  /** The position the fields hold, when both are numbers. */
  get position(): { latitude: number; longitude: number } | undefined {
    const latitude = Number(this.form.latitude);
    const longitude = Number(this.form.longitude);
    // Blank text needs its own test because Number('') is 0, which would pass as a real
    // coordinate.
    if (this.form.latitude.trim() === '' || this.form.longitude.trim() === '') return undefined;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
  }

  /** A position picked on the map, to six decimals (about 10 cm). */
  pick(position: { latitude: number; longitude: number }): void {
    // The outer Number() drops trailing zeros: 17.4375 becomes "17.437500" and then "17.4375".
    this.form = {
      ...this.form,
      latitude: String(Number(position.latitude.toFixed(6))),
      longitude: String(Number(position.longitude.toFixed(6))),
    };
    this.changed();
  }

  async save(): Promise<void> {
    // Photo names are complete only when no upload is running.
    if (this.busy || this.photo.progress !== undefined) return;
    this.fields = {};
    const { latitude, longitude, ...texts } = this.form;
    // A blank coordinate is sent as null, not as 0.
    const input: ShopInput = {
      ...texts,
      latitude: latitude.trim() === '' ? null : Number(latitude),
      longitude: longitude.trim() === '' ? null : Number(longitude),
      photo: this.photo.names,
    };
    const saved = await this.run(
      () => this.ctx.api.saveShop(input),
      (fields) => {
        this.fields = fields;
      },
    );
    if (saved) {
      this.show(saved);
      this.ctx.notify('The shop details are saved; the about screens show them now.');
    }
  }
}
