// Gives the id generator a source of randomness before any module asks for one.
import 'react-native-get-random-values';
// The fonts are asked for before the rest of the app's code runs, which they then arrive beside.
import 'shared/ui/fontsEarly';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from 'app/AppRoot';
import { ShareRootOnDemand } from 'app/share/ShareRootOnDemand';

AppRegistry.registerComponent('DraventMobile', () => AppRoot);
AppRegistry.registerComponent('Share', () => ShareRootOnDemand);
// Expo's native host and its web runtime start the app under "main".
registerRootComponent(AppRoot);
