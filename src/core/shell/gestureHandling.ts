// Gesture handling is set up before any other module on phones.
import 'react-native-gesture-handler';
