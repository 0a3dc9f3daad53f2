// react-native-web's Animated object carries FlatList, SectionList, ScrollView and Image, and with
// them VirtualizedList: a seventh of the preview's code, none of which the app draws. The preview
// builds the same object as react-native-web's Animated.js does, without those four.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export default {Text, View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation)};
