import type { CartItem } from './cart-item.js';

/** The payload of "login_uname": who signed in, for the menu header and the profile hub. */
export interface LoginAnnouncement {
  readonly username: string;
  /** The stored photo name ("no" when there is none). */
  readonly profileImg: string;
  readonly login_type?: 'quorvane';
}

/** Every app-wide event with the tuple of its payload values. */
export type AppEvents = {
  login_uname: [announcement: LoginAnnouncement];
  /** Position of the product in its list and the cart's new total number of units. */
  'user:created': [position: number, count: number];
  /** True hides the cart footer, false shows it. */
  'cart:show': [hidden: boolean];
  All_selected_items: [items: CartItem[]];
  deletedData: [marker: 'deleted_items'];
  tabsPosition_cart: [position: number];
  themeclor: [colorClass: string];
  finalImg: [photoName: string];
};
