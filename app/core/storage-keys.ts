/** Every key of plain persistent storage. */
export type PersistentKey =
  | 'customerID'
  | 'custname'
  | 'profile_img'
  | 'custMob'
  | 'custEmail'
  | 'finalarray'
  | 'mer_lat'
  | 'mer_long'
  | 'deliveryoption'
  | 'mer_deloption'
  | 'headername'
  | 'prname'
  | 'Customer_ID';

/** Keys kept in protected credential storage: the password and the login record that holds it. */
export type ProtectedKey = 'custPassword' | 'log_det';

/** Every key of run-scoped storage (the cart of this run and what the product list hands on). */
export type SessionKey =
  | 'productDetailsId'
  | 'total_quantity'
  | 'AllSelectedItems'
  | 'curentLoggedInUserId'
  | 'menupos_title'
  | 'prcname'
  | 'dayname'
  | 'merchant'
  | 'tabIndexPos_index'
  | 'tabIndexPos_name'
  | 'tabIndexPos_color'
  | 'tabIndexPos_Icon'
  | 'app_main_category_id'
  | 'app_sub_category_id'
  | 'mainmerchantcatid';

/** The text a store holds after an absent value was written. */
export const NULL_TEXT = 'null';

/** Whether a stored value counts as nothing: never written, or written absent. */
export const isAbsentOrNull = (value: string | undefined): value is undefined | 'null' =>
  value === undefined || value === NULL_TEXT;
