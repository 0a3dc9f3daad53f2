// The untyped parts of react-native-web that the preview's Animated is built from.
declare module 'react-native-web/dist/exports/Platform' {
  const platform: {isTesting: boolean};
  export default platform;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const part: Record<string, unknown>;
  export default part;
}
