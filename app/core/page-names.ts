/** Every page of the app by name, with the segment that names its folder under app/pages/. */
export const PAGE_SEGMENTS = {
  ChangepasswordPage: 'changepassword',
  ForgotpasswordPage: 'forgotpassword',
  MarketdetailsPage: 'marketdetails',
  MarketplacePage: 'marketplace',
  MerchantlocationPage: 'merchantlocation',
  MiniappordersmenuPage: 'miniappordersmenu',
  MyordersPage: 'myorders',
  OrderdetailsPage: 'orderdetails',
  ProductinfoPage: 'productinfo',
  ProfilemainPage: 'profilemain',
  TeamPage: 'team',
  TimingsPage: 'timings',
  AboutusPage: 'aboutus',
  AddressPage: 'address',
  AddshipaddressPage: 'addshipaddress',
  AddtocartPage: 'addtocart',
  LoginPage: 'login',
  MainPage: 'main',
  MerdetailsPage: 'merdetails',
  ProductsPage: 'products',
  RegisterPage: 'register',
  MyprofilePage: 'myprofile',
  MenuitemsPage: 'menuitems',
} as const;

/**
 * Derived from the keys of `PAGE_SEGMENTS`, so adding or removing an entry there changes the
 * accepted names at once. `AppPlatform` is built on this union, which makes a mistyped page name
 * such as 'LoginPag' a compile error wherever a `PageName` is required.
 */
export type PageName = keyof typeof PAGE_SEGMENTS;
