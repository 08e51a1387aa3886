import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { PlayerId, VideoEvent } from '../../utils/videoPlayer';

/** Seconds between progress reports. */
const PROGRESS_INTERVAL_S = 0.25;

/**
 * Has the player report where it is now. The web player reports at once whenever its report
 * timer is set; a player that is not playing then has its timer stopped again.
 */
export function reportPosition(player: VideoPlayer, playing = player.playing) {
  if (Platform.OS !== 'web') return;
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  if (!playing) player.timeUpdateEventInterval = 0;
}

/**
 * A player of the video at `url`, reporting its progress; `setup` runs once on the new player.
 * The web player's report timer runs on the page's own thread, beside everything the participant
 * does there: it runs only while the video plays, and the player reports once whenever it starts,
 * stops or is ready (and, through `reportPosition`, after a jump).
 */
export function usePlayer(url: string, setup?: (player: VideoPlayer) => void): VideoPlayer {
  const player = useVideoPlayer(url, (created) => {
    // On the web a player can be made for a drawing that never shows (and is then never
    // released): its timer is started by the effect below, once the player is in use.
    if (Platform.OS !== 'web') created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    setup?.(created);
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    reportPosition(player);
    const subscriptions = [
      // told before the player's own flag changes
      player.addListener('playingChange', ({ isPlaying }) => reportPosition(player, isPlaying)),
      player.addListener('statusChange', () => reportPosition(player)),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // the web player is not released with its view: stop its report timer by hand
      player.timeUpdateEventInterval = 0;
    };
  }, [player]);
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
