import { registerRootComponent } from 'expo';

import App from './App';
import { startEventAnalytics } from './analytics';

// Event analytics' quick-start builds its SDK before the root component is registered.
startEventAnalytics();
registerRootComponent(App);
