/**
 * The stylesheets every screen stands on: Ionic's core, normalize, structure and typography, its dark
 * palette, then the theme and its dark colours. Ionic's padding classes, which the first screen does not
 * use, come with the rest of the shell (shell/shell-styles.ts).
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
// Ionic's dark palette whenever the device is set to dark; the theme keeps the shop's greens in both.
import '@ionic/core/css/palettes/dark.system.css';
import '../theme.css';
import '../theme-dark.css';
