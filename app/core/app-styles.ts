/**
 * The stylesheets every screen stands on: Ionic's core, normalize, structure, typography and padding, its dark
 * palette, then the theme and its dark colours.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
// Ionic's dark palette whenever the device is set to dark; the theme keeps the shop's greens in both.
import '@ionic/core/css/palettes/dark.system.css';
import '../theme.css';
import '../theme-dark.css';
