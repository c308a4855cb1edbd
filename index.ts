// Gesture handling and a strong random-value source come first, before any other module.
import './src/core/shell/gestureHandling';
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import { boot } from './src/core/shell/boot';

boot();

// Loaded only after the boot steps, so modules see the configured storage and translations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./src/core/shell/App') as typeof import('./src/core/shell/App');

registerRootComponent(App);
