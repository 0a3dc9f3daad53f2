import React, {useEffect} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {announcer} from '../platform/announce';

const MESSAGE = '加载失败，请检查网络连接。';

export interface ErrorRetryPageProps {
  /** Run once per press; the host decides what to show next. */
  onRetry: () => void;
}

/** The load-failure screen with its retry button. */
export function ErrorRetryPage({onRetry}: ErrorRetryPageProps): React.JSX.Element {
  // It takes the place of the page without a word otherwise.
  useEffect(() => announcer.announce(MESSAGE), []);
  return (
    <View style={styles.page}>
      <Text style={styles.message}>{MESSAGE}</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({pressed}) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>点击重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {fontSize: 18, color: '#000000'},
  gap: {height: 20},
  button: {
    backgroundColor: '#FFEB3B',
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
  },
  pressed: {elevation: 6, opacity: 0.9},
  label: {color: '#000000', fontSize: 14, fontWeight: '500'},
});
