/*
 * Draws the picked photos of an upload as rows of fixed-size cells. The number of photos goes
 * through gridRows, which answers with cells that stand for a photo index, the add button or an
 * empty place; a photo's upload state is then looked up by its key. Nothing is stored here: the
 * photos and states come from the parent, and presses go back to it through the callbacks.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedPhoto } from '../../services/photoPart';
import { color, palette, typography } from '../../theme';
import { gridRows, type PhotoState } from '../../utils/uploads';
import { MIN_TOUCH } from '../Button';
import { Icon } from '../Icon';

export interface PhotoGridProps {
  /**
   * Each key must be unique, as it both finds the photo's state and identifies its cell to React.
   */
  photos: readonly PickedPhoto[];
  /** Each photo's upload state, by its key; a photo without one is waiting. */
  states: Readonly<Record<string, PhotoState>>;
  /** Picked photos are being made ready: the add cell turns until they join the grid. */
  preparing?: boolean;
  onAdd: () => void;
  /**
   * Opening passes the place in photos, while deleting passes the photo itself and so does not
   * depend on its place.
   */
  onOpen: (index: number) => void;
  onDelete: (photo: PickedPhoto) => void;
}

/**
 * With the margin of 6 on both sides a cell takes 112, so three cells and the grid's padding of 8
 * at each end need 336 + 16 = 352.
 */
const CELL = 100;
const WAITING: PhotoState = { kind: 'waiting' };

/**
 * Typed by kind, so a new upload state does not compile until it has a text here.
 */
const STATE_TEXT: Record<PhotoState['kind'], string> = {
  waiting: '待上传',
  sending: '上传中',
  sent: '已上传',
  refused: '无法上传',
  failed: '上传失败',
};

/** What a photo's cell says of its upload: the server's reason for a refused one. */
const stateText = (state: PhotoState) =>
  state.kind === 'refused' ? `${STATE_TEXT.refused}：${state.reason}` : STATE_TEXT[state.kind];

/** The photos in rows of three, each with its delete badge and upload state, and the add cell after them. */
export function PhotoGrid({
  photos,
  states,
  preparing = false,
  onAdd,
  onOpen,
  onDelete,
}: PhotoGridProps) {
  // Rows are keyed by their index and a photo's key counts only within its row, so a photo that
  // moves to another row after a deletion is mounted anew.
  return (
    <View style={styles.grid} testID="photoGrid">
      {gridRows(photos.length).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`photoGrid-row-${rowIndex}`}>
          {row.map((cell, cellIndex) => {
            // Holds the space of a cell but draws nothing and takes no presses.
            if (cell.kind === 'empty')
              return <View key={`empty-${cellIndex}`} style={styles.cell} />;
            if (cell.kind === 'add') {
              // Preparing changes what this cell shows and announces, not whether it can be
              // pressed: onAdd can still be called meanwhile.
              return (
                <Pressable
                  key="add"
                  role="button"
                  aria-label="添加照片"
                  aria-busy={preparing}
                  onPress={onAdd}
                  style={[styles.cell, styles.add]}
                  testID="photoGrid-add"
                >
                  {preparing ? (
                    <ActivityIndicator color={color.mainColor} aria-label="正在处理照片" />
                  ) : (
                    <Text style={styles.plus}>+</Text>
                  )}
                </Pressable>
              );
            }
            const photo = photos[cell.index];
            // An index without a photo draws nothing and, unlike an empty cell, leaves no gap.
            if (!photo) return null;
            return (
              <PhotoCell
                key={photo.key}
                photo={photo}
                position={cell.index}
                state={states[photo.key] ?? WAITING}
                onOpen={() => onOpen(cell.index)}
                onDelete={() => onDelete(photo)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

interface PhotoCellProps {
  photo: PickedPhoto;
  position: number;
  state: PhotoState;
  onOpen: () => void;
  onDelete: () => void;
}

/**
 * Stacks three siblings: the picture that opens the viewer, the state strip, which lets presses
 * through to the picture, and the delete area, drawn last so that it lies on top. Since delete is
 * not inside the picture's Pressable, pressing it does not also open the photo.
 */
function PhotoCell({ photo, position, state, onOpen, onDelete }: PhotoCellProps) {
  // Spoken names count from one, test IDs from zero: position 0 is 照片1 but photoGrid-photo-0.
  const name = `照片${position + 1}`;
  // Deleting is blocked just for this state; a waiting, sent, refused or failed photo can be
  // removed.
  const sending = state.kind === 'sending';
  // A refusal carries a reason of unknown length, so the strip cuts it at four lines; the
  // picture's label still has it whole.
  const refused = state.kind === 'refused';
  // Progress is a fraction: 0.426 gives 43, used for both the bar's width and the value told to
  // screen readers.
  const percent = sending ? Math.round(state.progress * 100) : 0;
  return (
    <View style={styles.cell} testID={`photoGrid-photo-${position}`}>
      <Pressable
        role="button"
        aria-label={`${name}，${stateText(state)}，查看大图`}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
        testID={`photoGrid-open-${position}`}
      >
        <Image
          source={{ uri: photo.uri }}
          style={styles.image}
          resizeMode="cover"
          testID={`photoGrid-image-${position}`}
        />
      </Pressable>
      <View
        style={[styles.state, (state.kind === 'failed' || refused) && styles.stateFailed]}
        pointerEvents="none"
        testID={`photoGrid-state-${position}`}
      >
        {sending ? (
          <View
            role="progressbar"
            aria-label={`${name}上传进度`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            style={styles.track}
            testID={`photoGrid-progress-${position}`}
          >
            <View style={[styles.bar, { width: `${percent}%` }]} />
          </View>
        ) : null}
        <Text
          style={styles.stateText}
          numberOfLines={refused ? 4 : undefined}
          testID={`photoGrid-stateText-${position}`}
        >
          {stateText(state)}
        </Text>
      </View>
      <Pressable
        role="button"
        aria-label={`删除${name}`}
        aria-disabled={sending || undefined}
        disabled={sending}
        onPress={onDelete}
        style={styles.delete}
        hitSlop={4}
        testID={`photoGrid-delete-${position}`}
      >
        <View style={styles.badge}>
          <Icon icon="close" color={palette.white} style={styles.badgeIcon} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The cell's hidden overflow clips the picture, strip and badge to its rounded corners. The delete
 * area is sized by MIN_TOUCH, apart from the 22-point badge pinned in its corner, and a press
 * anywhere in it deletes.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  cell: {
    width: CELL,
    height: CELL,
    margin: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.line,
    backgroundColor: palette.white,
  },
  plus: { fontSize: 40, color: palette.fontColor9, fontFamily: typography.primary },
  image: { width: '100%', height: '100%' },
  state: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  stateFailed: { backgroundColor: 'rgba(200, 30, 30, 0.8)' },
  stateText: {
    color: palette.white,
    fontSize: 11,
    textAlign: 'center',
    fontFamily: typography.primary,
  },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  bar: { height: 4, borderRadius: 2, backgroundColor: palette.white },
  delete: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  badge: {
    width: 22,
    height: 22,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  badgeIcon: { width: 14, height: 14 },
});
