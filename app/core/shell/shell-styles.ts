/**
 * The styles of the screens after the first one, as a module that loads with the rest of the shell: Ionic's
 * padding classes and the rules those screens share.
 */
import '@ionic/core/css/padding.css';
import './shell.css';
