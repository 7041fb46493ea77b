/** Ionic's menu controller in a module of its own, which loads with the side menu after the first screen. */
export { menuController } from '@ionic/core/components';
