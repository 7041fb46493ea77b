/*
 * Runs the shared accessibility tour in Ionic's Material Design mode.
 */
import { describeTour } from './a11y-tour.js';

describeTour('md');
