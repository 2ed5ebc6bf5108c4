import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/AppRoot';

// Expo's host (and the web page) start "main"; native builds name the app "Brevanto".
AppRegistry.registerComponent('Brevanto', () => AppRoot);
registerRootComponent(AppRoot);
