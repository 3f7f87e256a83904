import { registerRootComponent } from 'expo';

import { registerServiceWorker } from './src/platform/serviceWorker';
import App from './src/shell/App';
// The phone's background check must be known before the system may start it.
import './src/shell/vacancyTask';

registerRootComponent(App);
registerServiceWorker();
