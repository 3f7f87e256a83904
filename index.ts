// Both first, before the router starts: see each.
import './src/platform/launchAddress';
import './src/platform/routerHistory';
import 'expo-router/entry';

import { registerServiceWorker } from './src/platform/serviceWorker';

registerServiceWorker();
