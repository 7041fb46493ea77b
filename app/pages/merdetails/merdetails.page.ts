import { type Picture, PORTRAIT, replaceOnce } from '../../core/pictures.js';
import { type ReplyRecord, text } from '../../core/reply.js';
import { MerchantRecordPage } from '../../shared/merchant/merchant-record-page.js';

/** The backend's "no" means no value; only some fields treat it so. */
const unlessNo = (value: string): string => (value === 'no' ? '' : value);

/** The merchant itself: photo, name, designation, category, welcome message and founding date. */
export class MerdetailsPage extends MerchantRecordPage {
  companyname = '';
  design = '';
  category = '';
  subcat = '';
  welcomemsg = '';
  established = '';
  profileImg = '';
  /** Whether the page is the root of the stack: the header then shows the menu button instead of the back arrow. */
  root = false;

  override load(): void {
    this.root = this.platform.nav.isRoot();
    super.load();
  }

  override readonly back = { key: 'merdetails' } as const;

  protected received(record: ReplyRecord): void {
    const image = text(record, 'image');
    this.companyname = text(record, 'name');
    this.design = unlessNo(text(record, 'designation'));
    this.category = text(record, 'category');
    this.subcat = text(record, 'sub_category');
    this.welcomemsg = unlessNo(text(record, 'welcome'));
    this.established = text(record, 'dob');
    this.profileImg = image === 'no' ? PORTRAIT : this.merchant.imageUrl(image);
  }

  /** The photo full-screen; the viewer returns here when it closes. */
  presentimage(): void {
    if (!this.profileImg) return;
    this.platform.imageViewer.show(this.profileImg).catch(() => {});
  }

  /** A photo that fails to load shows the placeholder, once. */
  onImgerror(picture: Picture): void {
    replaceOnce(picture, PORTRAIT);
  }
}
