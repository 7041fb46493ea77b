/** Before every browser test: the app's stylesheets and Ionic set up as the app's entry sets them up. */
import './app-styles.js';
import { initializeIonic } from './ionic-base.js';

initializeIonic();
