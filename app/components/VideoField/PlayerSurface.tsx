import { type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from '../../theme';
import {
  clockText,
  hasSeekBar,
  type PlayerId,
  type VideoEvent,
  type VideoKind,
  type VideoState,
} from '../../utils/videoPlayer';
import { Text } from '../Text';
import { PlayerGlyph } from './PlayerGlyph';
import { SEEK_BAR_HEIGHT, SeekBar } from './SeekBar';
import { SpeedOverlay } from './SpeedOverlay';
import { usePlayerClock } from './usePlayer';

/** Milliseconds after which the controls of a playing video hide by themselves. */
export const CONTROLS_HIDE_MS = 3000;

export interface PlayerSurfaceProps {
  player: VideoPlayer;
  id: PlayerId;
  kind: VideoKind;
  state: VideoState;
  dispatch: (event: VideoEvent) => void;
  /** The expand icon of the inline player or the shrink icon of the full-screen one. */
  onExpandOrShrink: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One player on screen: the picture fitted inside, and our own control layer above it. A tap on
 * the picture shows or hides the controls; while they show, the play/pause button (and on the
 * knowledge video the seek bar) and the speed overlay are there.
 */
export function PlayerSurface({
  player,
  id,
  kind,
  state,
  dispatch,
  onExpandOrShrink,
  style,
}: PlayerSurfaceProps) {
  const paused = state.paused[id];
  const shown = state.controlsShown[id];
  const { currentTime, duration } = usePlayerClock(player);
  /** Counts touches on the controls, so that each one restarts the hide timer. */
  const [touches, setTouches] = useState(0);
  const touched = () => setTouches((count) => count + 1);

  useEffect(() => {
    if (!shown || paused || state.speedListOpen) return undefined;
    const timer = setTimeout(
      () => dispatch({ type: 'controls', player: id, shown: false }),
      CONTROLS_HIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [shown, paused, state.speedListOpen, touches, dispatch, id]);

  return (
    <View style={[styles.box, style]} testID={`video-${id}`}>
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        playsInline
        style={styles.picture}
        testID={`video-view-${id}`}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel={shown ? '隐藏控制栏' : '显示控制栏'}
        onPress={() => dispatch({ type: 'controls', player: id, shown: !shown })}
        testID={`video-surface-${id}`}
      />
      {shown ? (
        <>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={paused ? '播放' : '暂停'}
            onPress={() => {
              touched();
              dispatch({ type: 'togglePlay', player: id });
            }}
            style={styles.playButton}
          >
            <PlayerGlyph name={paused ? 'play' : 'pause'} size={30} />
          </TouchableOpacity>
          {hasSeekBar(kind) ? (
            <View style={styles.bottomBar}>
              <Text text={clockText(currentTime)} style={styles.time} />
              <SeekBar
                currentTime={currentTime}
                duration={duration}
                onSeek={(to) => {
                  touched();
                  dispatch({ type: 'seek', player: id, to });
                }}
              />
              <Text text={clockText(duration)} style={styles.time} />
            </View>
          ) : null}
          <SpeedOverlay
            rate={state.rate}
            listOpen={state.speedListOpen}
            fullScreen={id === 'full'}
            onToggleList={() => {
              touched();
              dispatch({ type: 'toggleSpeedList' });
            }}
            onChooseRate={(rate) => {
              touched();
              dispatch({ type: 'chooseRate', rate });
            }}
            onExpandOrShrink={onExpandOrShrink}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  // sized, not only pinned: a web <video> keeps its own size between four insets
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  playButton: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 52,
    height: 52,
    marginTop: -26,
    marginLeft: -26,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // as high as the seek bar's touch area, which the player's frame would clip otherwise
    height: SEEK_BAR_HEIGHT,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  time: { width: 44, fontSize: 12, textAlign: 'center', color: color.palette.white },
});
