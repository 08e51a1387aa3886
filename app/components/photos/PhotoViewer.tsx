/*
 * Shows the given photos in a full-screen modal gallery with a position counter and a close button
 * above it. The caller owns visibility: a tap, the button and the system's close request all just
 * call `onClose`, and the modal goes when `visible` turns false. The gallery reports each swipe
 * through `setShown`, which feeds the counter alone. Each new opening puts the counter back to
 * `initialIndex`.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, Gallery } from 'react-native-zoom-toolkit';

import type { PickedPhoto } from '../../services/photoPart';
import { palette, typography } from '../../theme';
import { MIN_TOUCH } from '../Button';
import { dialogName } from '../CommDialog';
import { Icon } from '../Icon';

export interface PhotoViewerProps {
  visible: boolean;
  photos: readonly PickedPhoto[];
  /** The photo shown first. */
  initialIndex?: number;
  onClose: () => void;
}

/**
 * The photos enlarged over the whole screen, each from its own file: pinch or double-tap to zoom,
 * swipe to the next; a tap (or the close button, or back) closes the viewer.
 */
export function PhotoViewer({ visible, photos, initialIndex = 0, onClose }: PhotoViewerProps) {
  const window = useWindowDimensions();
  // The counter limits this to the last photo: with `shown` at 4 and three photos left, it reads
  // 3/3.
  const [shown, setShown] = useState(initialIndex);
  const [opened, setOpened] = useState(visible);
  // Comparing with the previous `visible` during render resets the counter before anything is
  // painted, where an effect would first show the old position. Storing the new value at once
  // makes the comparison false on the next pass, which ends the re-rendering.
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setShown(initialIndex);
  }
  // This return must stay below the hooks, which React needs in the same order on every render. It
  // also keeps `photos.length - 1` from being -1 below.
  if (!visible || photos.length === 0) return null;
  // With three photos, an `initialIndex` of 7 starts at 2 and one of -1 starts at 0.
  const start = Math.min(Math.max(0, initialIndex), photos.length - 1);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      testID="photoViewer"
      {...dialogName(true, '查看照片')}
    >
      <GestureHandlerRootView style={styles.root}>
        <Gallery
          data={photos as PickedPhoto[]}
          initialIndex={start}
          keyExtractor={(photo) => photo.key}
          onIndexChange={setShown}
          onTap={onClose}
          renderItem={(photo, index) => {
            // A photo with a zero width or height is laid out as a square, which avoids a division
            // by zero.
            const ratio = photo.width > 0 && photo.height > 0 ? photo.width / photo.height : 1;
            // A 4:3 photo in a 390 by 844 window becomes 390 by 292.5, so the image view has the
            // photo's own shape without empty bands.
            const size = fitContainer(ratio, { width: window.width, height: window.height });
            return (
              <Image
                source={{ uri: photo.uri }}
                style={size}
                resizeMode="contain"
                aria-label={`照片${index + 1}`}
                testID={`photoViewer-photo-${index}`}
              />
            );
          }}
        />
        <View style={styles.bar} pointerEvents="box-none">
          <Text style={styles.count} aria-live="polite">
            {`${Math.min(shown, photos.length - 1) + 1}/${photos.length}`}
          </Text>
          <Pressable
            role="button"
            aria-label="关闭"
            onPress={onClose}
            style={styles.close}
            testID="photoViewer-close"
          >
            <Icon icon="close" color={palette.white} style={styles.closeIcon} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  bar: {
    position: 'absolute',
    top: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  count: { color: palette.white, fontSize: 16, fontFamily: typography.primary },
  close: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 24, height: 24 },
});
