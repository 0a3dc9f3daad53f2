import React from 'react';
import {StyleSheet, View} from 'react-native';

/** The secondary web page on "/webview": an empty white page. */
export function WebViewPage(): React.JSX.Element {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: '#FFFFFF'}});
