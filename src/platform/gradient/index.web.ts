// The preview's bundler swaps the native gradient for its web twin under the same name.
export {default as LinearGradient} from 'react-native-linear-gradient';
export type {LinearGradientProps} from 'react-native-linear-gradient';
