/*
 * Hands Ionicons the SVG data for the icons the console draws, so that an ion-icon element can
 * find each one by its name. Registration fills a registry shared by the whole page, so one call
 * at start-up is enough.
 */
import { addIcons } from 'ionicons';
import {
  addOutline,
  arrowDownOutline,
  arrowUpOutline,
  callOutline,
  closeOutline,
  eyeOffOutline,
  eyeOutline,
  imageOutline,
  listOutline,
  logOutOutline,
  mailOutline,
  menu,
  peopleOutline,
  pricetagsOutline,
  pulseOutline,
  receiptOutline,
  refreshOutline,
  storefrontOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';

/** Every icon the console shows, by the name its views use. */
export function registerIcons(): void {
  // The keys must match the `name` attributes in the views exactly: name="trash-outline" finds
  // trashOutline through its key here. A new icon needs both an import and an entry.
  addIcons({
    'add-outline': addOutline,
    'arrow-down-outline': arrowDownOutline,
    'arrow-up-outline': arrowUpOutline,
    'call-outline': callOutline,
    'close-outline': closeOutline,
    'eye-off-outline': eyeOffOutline,
    'eye-outline': eyeOutline,
    'image-outline': imageOutline,
    'list-outline': listOutline,
    'log-out-outline': logOutOutline,
    'mail-outline': mailOutline,
    menu,
    'people-outline': peopleOutline,
    'pricetags-outline': pricetagsOutline,
    'pulse-outline': pulseOutline,
    'receipt-outline': receiptOutline,
    'refresh-outline': refreshOutline,
    'storefront-outline': storefrontOutline,
    'time-outline': timeOutline,
    'trash-outline': trashOutline,
  });
}
