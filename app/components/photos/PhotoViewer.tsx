/*
 * Shows the picked photos in a full-screen modal with a counter and a close button. PhotoViewer
 * owns the number of the photo shown and hands it, kept in range, to PhotoPages, which lays the
 * photos out in a row and passes touches to usePhotoGestures. The hook answers with animated
 * values that move the row and zoom the current photo. When a page turn ends it reports the new
 * index, which comes back as state and makes the next render draw that photo's neighbours.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { PickedPhoto } from '../../services/photoPart';
import { palette, typography } from '../../theme';
import { MIN_TOUCH } from '../Button';
import { dialogName } from '../CommDialog';
import { Icon } from '../Icon';
import { usePhotoGestures } from './usePhotoGestures';
import { fitContain, type Size } from './viewerGestures';

export interface PhotoViewerProps {
  visible: boolean;
  /**
   * With an empty list nothing is shown, even while visible is true.
   */
  photos: readonly PickedPhoto[];
  /** The photo shown first. */
  initialIndex?: number;
  onClose: () => void;
}

/**
 * Falls back to a square when the photo is missing or a side is 0, so the ratio is never a
 * division by zero. A 4000×3000 photo in a 360×640 window has ratio 4/3 and is drawn 360×270.
 */
function drawnSize(photo: PickedPhoto | undefined, viewport: Size): Size {
  const ratio = photo && photo.width > 0 && photo.height > 0 ? photo.width / photo.height : 1;
  return fitContain(ratio, viewport);
}

/**
 * The photos enlarged over the whole screen, each from its own file: pinch or double-tap to zoom,
 * move a zoomed photo with one finger, swipe to the next; a tap (or the close button, or back)
 * closes the viewer.
 */
export function PhotoViewer({ visible, photos, initialIndex = 0, onClose }: PhotoViewerProps) {
  const [shown, setShown] = useState(initialIndex);
  const [opened, setOpened] = useState(visible);
  // Comparing with the previous value during render resets the index before anything is drawn.
  // Without it, reopening would start at the photo where the viewer was last closed.
  if (visible !== opened) {
    setOpened(visible);
    if (visible) setShown(initialIndex);
  }
  // This return must stay below the hooks, whose order may not change between renders. It also
  // unmounts PhotoPages, so each opening begins with fresh gesture state.
  if (!visible || photos.length === 0) return null;
  // The list can be shorter than when the index was set: 4 with three photos left becomes 2.
  const index = Math.min(Math.max(0, shown), photos.length - 1);

  // The bar comes after the pages and so lies over them; box-none lets touches on its empty middle
  // through to the gestures below.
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
      <View style={styles.root}>
        <PhotoPages photos={photos} index={index} onIndexChange={setShown} onTap={onClose} />
        <View style={styles.bar} pointerEvents="box-none">
          <Text style={styles.count} aria-live="polite">
            {`${index + 1}/${photos.length}`}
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
      </View>
    </Modal>
  );
}

interface PhotoPagesProps {
  photos: readonly PickedPhoto[];
  index: number;
  onIndexChange: (index: number) => void;
  onTap: () => void;
}

/** The photos side by side, one page each; only the one shown and its neighbours are drawn. */
function PhotoPages({ photos, index, onIndexChange, onTap }: PhotoPagesProps) {
  const viewport = useWindowDimensions();
  const { handlers, pager, scale, panX, panY } = usePhotoGestures({
    index,
    count: photos.length,
    viewport,
    photo: drawnSize(photos[index], viewport),
    onIndexChange,
    onTap,
  });

  return (
    <View style={[styles.pages, touchOwnedHere]} {...handlers} testID="photoViewer-pages">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: pager }] }]}>
        {photos.map((photo, at) => {
          // Pages are placed absolutely by their own number, so leaving some out shifts none of
          // the others.
          if (Math.abs(at - index) > 1) return null;
          const image = (
            <Image
              source={{ uri: photo.uri }}
              style={drawnSize(photo, viewport)}
              resizeMode="contain"
              aria-label={`照片${at + 1}`}
              testID={`photoViewer-photo-${at}`}
            />
          );
          // The pages take no touches themselves; the outer view with the handlers gets them. The
          // translations stand before the scale, so a pan of 90 moves the photo 90 points at any
          // zoom.
          return (
            <View
              key={photo.key}
              style={[styles.page, { left: at * viewport.width, width: viewport.width }]}
              pointerEvents="none"
            >
              {at === index ? (
                <Animated.View
                  style={{ transform: [{ translateX: panX }, { translateY: panY }, { scale }] }}
                >
                  {image}
                </Animated.View>
              ) : (
                image
              )}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

// In a browser the page would take a pinch or a drag for its own zoom and scroll.
const touchOwnedHere = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  pages: { flex: 1, overflow: 'hidden' },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
