// react-native-web-linear-gradient is CommonJS: its require of "react-native" would keep every
// export of react-native-web in the bundle. It uses only View.
export {View} from 'react-native';
