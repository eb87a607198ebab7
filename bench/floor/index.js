import { registerRootComponent } from 'expo';

import { startEventAnalytics } from './analytics';
import App from './App';

// Event analytics' quick-start builds its SDK before the root component is registered.
startEventAnalytics();
registerRootComponent(App);
