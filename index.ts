// Both first, before the router starts: see each.
import './src/platform/launchAddress';
import './src/platform/routerHistory';
// The phone's background check must be known before the system may start it.
import './src/shell/vacancyTask';
import 'expo-router/entry';

import { registerServiceWorker } from './src/platform/serviceWorker';

registerServiceWorker();
