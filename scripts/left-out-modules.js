// Library modules the Android bundle leaves out: the app never calls them, yet their packages'
// indexes name them, so Metro would bundle them. Each is swapped for one stand-in that throws a
// clear error when called (scripts/left-out-module.js). scripts/left-out-modules.test.ts proves
// the app's start calls none of them and that every entry is still a file of its package.
const path = require('node:path');

const STAND_IN = path.join(__dirname, 'left-out-module.js');
const NODE_MODULES = path.join(__dirname, '..', 'node_modules');

const LEFT_OUT = [
  // React Navigation's linking, static-config and server modules: the app navigates by route
  // name only, on one container without `linking`.
  '@react-navigation/core/lib/module/StaticNavigation.js',
  '@react-navigation/core/lib/module/getActionFromState.js',
  '@react-navigation/core/lib/module/getPathFromState.js',
  '@react-navigation/core/lib/module/getStateFromPath.js',
  '@react-navigation/core/lib/module/validatePathConfig.js',
  '@react-navigation/native/lib/module/Link.js',
  '@react-navigation/native/lib/module/ServerContainer.js',
  '@react-navigation/native/lib/module/createStandardNavigationFactories.js',
  '@react-navigation/native/lib/module/createStaticNavigation.js',
  '@react-navigation/native/lib/module/extractPathFromURL.js',
  '@react-navigation/native/lib/module/useLinkBuilder.js',
  '@react-navigation/native/lib/module/useLinkProps.js',
  '@react-navigation/native/lib/module/useLinkTo.js',
  '@react-navigation/native/lib/module/useRoutePath.js',
  '@react-navigation/native/lib/module/useScrollToTop.js',
  // Its tab and drawer routers (and the switch router under them): the app has one stack.
  '@react-navigation/routers/lib/module/DrawerRouter.js',
  '@react-navigation/routers/lib/module/TabRouter.js',
  // React Native's lists, which no screen has, and its iOS-only push notifications.
  '@react-native/virtualized-lists/Lists/VirtualizedList.js',
  '@react-native/virtualized-lists/Lists/VirtualizedSectionList.js',
  'react-native/Libraries/Animated/components/AnimatedFlatList.js',
  'react-native/Libraries/Animated/components/AnimatedSectionList.js',
  'react-native/Libraries/Lists/FlatList.js',
  'react-native/Libraries/Lists/SectionList.js',
  'react-native/Libraries/PushNotificationIOS/PushNotificationIOS.js',
];

const leftOutFiles = () => new Set(LEFT_OUT.map(file => path.join(NODE_MODULES, file)));

/** Wraps Metro's resolver so that a left-out module resolves to the stand-in. */
function leavingOut(files = leftOutFiles()) {
  return (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && files.has(resolution.filePath)
      ? {type: 'sourceFile', filePath: STAND_IN}
      : resolution;
  };
}

module.exports = {LEFT_OUT, NODE_MODULES, STAND_IN, leavingOut};
