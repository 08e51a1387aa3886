/*
 * Shows a white spinner on a black box, labelled for screen readers, in place of the player.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color } from '../../theme';

/** Where the player will be, while its code loads. */
export function VideoLoading() {
  return (
    <View style={styles.loading} testID="video-loading">
      <ActivityIndicator color={color.palette.white} aria-label="正在加载视频" />
    </View>
  );
}

/**
 * The 200 matches INLINE_HEIGHT, so the page does not jump; importing that constant would pull in
 * the player's code.
 */
const styles = StyleSheet.create({
  loading: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
});
