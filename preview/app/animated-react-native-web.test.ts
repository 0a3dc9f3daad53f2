import previewAnimated from './animated-react-native-web';

const LEFT_OUT = ['FlatList', 'Image', 'ScrollView', 'SectionList'];

test("the preview Animated is react-native-web's, member for member, but the list and image components", () => {
  const own = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;
  const kept = Object.keys(own).filter(name => !LEFT_OUT.includes(name));
  expect(Object.keys(previewAnimated).sort()).toEqual(kept.sort());
  for (const name of kept) {
    expect([name, previewAnimated[name]]).toEqual([name, own[name]]);
  }
});
