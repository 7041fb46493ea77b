/** The stylesheets every screen stands on: Ionic's core, normalize, structure, typography and padding, then the theme. */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '../theme.css';
