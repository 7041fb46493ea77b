/**
 * The styles of the screens after the first one, as a module that loads with the rest of the shell: Ionic's
 * padding classes, the rules those screens share and the overlays' (which Ionic's choice lists show too).
 */
import '@ionic/core/css/padding.css';
import '../../platform/web/overlays.css';
import './shell.css';
