import type { VideoPlayer } from 'expo-video';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Modal, StatusBar, StyleSheet, View } from 'react-native';

import type { PlayerId, VideoEvent, VideoKind, VideoState } from '../../utils/videoPlayer';
import { dialogName } from '../CommDialog';
import { PlayerSurface } from './PlayerSurface';
import { playVideo } from './playVideo';
import { usePlayer, usePlayerEvents } from './usePlayer';

export interface FullScreenLayerProps {
  url: string;
  kind: VideoKind;
  state: VideoState;
  dispatch: (event: VideoEvent) => void;
  onProgress: (id: PlayerId, seconds: number) => void;
  onShrink: () => void;
  /** Holds the full-screen player while the layer is open. */
  playerRef: RefObject<VideoPlayer | null>;
  /** The platform refused to start the full-screen player. */
  onPlayRefused: () => void;
}

/**
 * The full-screen layer: a second player of the same video, created when the layer opens with
 * the current rate, playing when the inline player was playing at the expand press.
 */
export function FullScreenLayer({
  url,
  kind,
  state,
  dispatch,
  onProgress,
  onShrink,
  playerRef,
  onPlayRefused,
}: FullScreenLayerProps) {
  const [startsPlaying] = useState(!state.paused.full);
  const [startRate] = useState(state.rate);
  const player = usePlayer(url, (created) => {
    created.playbackRate = startRate;
  });
  // known to the commands before its first event
  useEffect(() => {
    playerRef.current = player;
    return () => {
      if (playerRef.current === player) playerRef.current = null;
    };
  }, [player, playerRef]);
  usePlayerEvents(player, 'full', dispatch, onProgress);
  const refused = useRef(onPlayRefused);
  refused.current = onPlayRefused;
  useEffect(() => {
    // after its view has mounted (a web player plays only in a view) and its events are heard
    if (startsPlaying) playVideo(player, () => refused.current());
  }, [player, startsPlaying]);

  return (
    <Modal
      visible
      animationType="none"
      supportedOrientations={['landscape-right']}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onShrink}
      {...dialogName(true, '全屏播放')}
    >
      <StatusBar hidden />
      <View style={styles.page} testID="video-full-layer">
        <PlayerSurface
          player={player}
          id="full"
          kind={kind}
          state={state}
          dispatch={dispatch}
          onExpandOrShrink={onShrink}
          style={styles.player}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  player: { flex: 1 },
});
