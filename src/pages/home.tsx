import React from 'react';
import {StyleSheet, View} from 'react-native';

/** The home screen on "/": an empty white page. */
export function HomePage(): React.JSX.Element {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: '#FFFFFF'}});
