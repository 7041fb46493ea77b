/*
 * Starts the console in the browser: it sets up Ionic and the icons, builds the API client and the
 * shell, and puts the shell's view in place of the page's qv-console element. The shell reads and
 * rewrites the address through the small object given to it here.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '../app/theme.css';
import './console.css';
import { initialize } from '@ionic/core/components';
import { CONSOLE_API_PATH } from '../common/console-api.js';
import { ConsoleApi } from './core/api.js';
import { defineFrameElements } from './core/elements.js';
import { webHttp } from './core/http.js';
import { registerIcons } from './core/icons.js';
import { webOrderStream } from './core/order-stream.js';
import { ConsoleShell } from './shell/console-shell.js';
import { ConsoleShellView } from './shell/console-shell.view.js';

initialize({ innerHTMLTemplatesEnabled: false });
defineFrameElements();
registerIcons();

const api = new ConsoleApi(webHttp(CONSOLE_API_PATH));
const shell = new ConsoleShell(api, {
  // A getter, so the shell sees the address as it is at each read.
  get hash() {
    return location.hash;
  },
  // replaceState fires no hashchange event, so a replaced address does not come back through
  // follow().
  replace: (hash) => history.replaceState(null, '', hash),
});
const frame = new ConsoleShellView();
frame.shell = shell;
frame.api = api;
frame.orderStream = webOrderStream(`${CONSOLE_API_PATH}/orders/stream`);
// The view has its shell, API and order stream before it enters the document.
document.querySelector('qv-console')?.replaceWith(frame);
addEventListener('hashchange', () => shell.follow());
void shell.start();
