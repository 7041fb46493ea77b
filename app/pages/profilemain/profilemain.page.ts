import type { LoginAnnouncement } from '../../core/events.js';
import { Page } from '../../core/page.js';
import { type Picture, PORTRAIT, showLetterPicture } from '../../core/pictures.js';

/** The signed-in customer's profile hub: photo, name and the three account pages. */
export class ProfilemainPage extends Page {
  EmpName: string | undefined;
  profileImg = '';

  override load(): void {
    this.EmpName = this.platform.persistent.get('custname');
    this.profileImg = this.merchant.imageUrl(this.platform.persistent.get('profile_img') ?? '');
    this.subscribe('login_uname', (who) => this.announced(who));
    this.changed();
  }

  override readonly back = { key: 'profilemain' } as const;

  gotoprofile(): void {
    void this.platform.nav.push('MyprofilePage');
  }

  gotochangepassword(): void {
    void this.platform.nav.push('ChangepasswordPage');
  }

  gotoaddress(): void {
    void this.platform.nav.push('AddshipaddressPage');
  }

  /** The photo failed: show the name's letter picture instead, once (a failing letter picture stays). */
  onImgError(picture: Picture): void {
    showLetterPicture(picture, this.EmpName);
  }

  private announced(who: LoginAnnouncement): void {
    this.EmpName = who.username;
    this.profileImg = who.profileImg === 'no' ? PORTRAIT : this.merchant.imageUrl(who.profileImg);
    this.changed();
  }
}
