// The navigation floor's entry, registered as the app's entry registers the app.
import { registerRootComponent } from 'expo';

import { NavigationFloor } from '../navigationFloor';

registerRootComponent(NavigationFloor);
