import { addIcons } from 'ionicons';
import {
  arrowBackSharp,
  chevronBack,
  close,
  home,
  informationCircle,
  list,
  lockClosed,
  logOut,
  menu,
  personCircle,
  shareSocial,
} from 'ionicons/icons';

/** The menu's icon names, as the menu entries carry them, to the icons shown. */
export const MENU_ICONS: Readonly<Record<string, string>> = {
  'md-home': 'home',
  'md-lock': 'lock-closed',
  'md-contact': 'person-circle',
  'md-information-circle': 'information-circle',
  'md-list-box': 'list',
};

/** Registers the icons the shell and every header use; pages register their own others. */
export function registerBaseIcons(): void {
  addIcons({
    'arrow-back-sharp': arrowBackSharp,
    'chevron-back': chevronBack,
    close,
    home,
    'information-circle': informationCircle,
    list,
    'lock-closed': lockClosed,
    'log-out': logOut,
    menu,
    'person-circle': personCircle,
    'share-social': shareSocial,
  });
}
