import React from 'react';
import {StyleSheet, View} from 'react-native';

/** The consent screen on "/agreement": an empty white page. */
export function AgreementPage(): React.JSX.Element {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: '#FFFFFF'}});
