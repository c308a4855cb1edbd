// Phones initialise gesture handling first at start and keep the gesture root around the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
