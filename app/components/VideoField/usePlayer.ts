import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { PlayerId, VideoEvent } from '../../utils/videoPlayer';
import { quietPlayAborts } from './quietPlayAborts';

quietPlayAborts();

/** Seconds between progress reports. */
const PROGRESS_INTERVAL_S = 0.25;

/** A player of the video at `url`, reporting its progress; `setup` runs once on the new player. */
export function usePlayer(url: string, setup?: (player: VideoPlayer) => void): VideoPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    setup?.(created);
  });
  useEffect(
    () => () => {
      // the web player is not released with its view: stop its report timer by hand
      if (Platform.OS === 'web') player.timeUpdateEventInterval = 0;
    },
    [player],
  );
  return player;
}

/**
 * Hands one player's play, pause, end and load events to the state machine, and its progress
 * reports to `onProgress`.
 */
export function usePlayerEvents(
  player: VideoPlayer,
  id: PlayerId,
  dispatch: (event: VideoEvent) => void,
  onProgress: (id: PlayerId, seconds: number) => void,
) {
  useEffect(() => {
    const loaded = () => {
      if (id === 'full') dispatch({ type: 'fullLoaded' });
    };
    const subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) =>
        dispatch({ type: 'playingChange', player: id, playing: isPlaying }),
      ),
      player.addListener('playToEnd', () => dispatch({ type: 'ended', player: id })),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') loaded();
      }),
      player.addListener('timeUpdate', ({ currentTime }) => onProgress(id, currentTime)),
    ];
    // loaded before we listened
    if (player.status === 'readyToPlay') loaded();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, id, dispatch, onProgress]);
}

/** The position and length of the video in one player, for the time text and the seek bar. */
export function usePlayerClock(player: VideoPlayer) {
  const [clock, setClock] = useState({ currentTime: 0, duration: 0 });
  useEffect(() => {
    const subscription = player.addListener('timeUpdate', ({ currentTime }) => {
      const duration = player.duration;
      // a paused player goes on reporting the same place
      setClock((shown) =>
        shown.currentTime === currentTime && shown.duration === duration
          ? shown
          : { currentTime, duration },
      );
    });
    return () => subscription.remove();
  }, [player]);
  return clock;
}
