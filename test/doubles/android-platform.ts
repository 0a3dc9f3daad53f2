/**
 * React Native's Platform as node_modules/react-native/Libraries/Utilities/Platform.android.js
 * answers OS and select, so code that asks Platform.OS (Linking.js, Share.js) takes its Android
 * path under Jest's iOS preset. For `jest.mock` of
 * 'react-native/Libraries/Utilities/Platform'.
 */
export function androidPlatform(): object {
  const ios = jest.requireActual('react-native/Libraries/Utilities/Platform');
  const platform = Object.create(ios.default, {
    OS: {value: 'android', enumerable: true},
    select: {
      value: <T>(choices: {android?: T; native?: T; default?: T}) =>
        'android' in choices ? choices.android : 'native' in choices ? choices.native : choices.default,
    },
  });
  return {__esModule: true, default: platform};
}
