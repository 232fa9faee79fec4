// On the phone, gestures (the sheets' drags, the stats chart's pan) are recognised only under this root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
