import { NavigationRouteContext } from '@react-navigation/native';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCurrentRoute } from '../../navigation/navigationService';
import {
  autoplays,
  initialVideoState,
  type PlayerId,
  takesProgress,
  VIDEO_WATCHED,
  type VideoCommand,
  type VideoEvent,
  type VideoKind,
  videoStep,
} from '../../utils/videoPlayer';
import { FullScreenLayer } from './FullScreenLayer';
import { keepLastPosition, lastPosition } from './lastPosition';
import { lockOrientation } from './orientation';
import { PlayerSurface } from './PlayerSurface';
import { playVideo } from './playVideo';
import { reportPosition, usePlayer, usePlayerEvents } from './usePlayer';
import { useScreenInView } from './useScreenInView';

/** Inline player height in points. */
export const INLINE_HEIGHT = 200;

export interface VideoFieldPlayerProps {
  /** The field's id: the player starts anew (where it starts by itself) when it changes. */
  name: string;
  url: string;
  kind: VideoKind;
  /** The field's input: receives the end mark. */
  onChange?: (value: number) => void;
}

function runCommand(
  command: Exclude<VideoCommand, { type: 'later' }>,
  players: Record<PlayerId, VideoPlayer | null>,
  markWatched: () => void,
  refused: (player: PlayerId) => void,
) {
  switch (command.type) {
    case 'play': {
      const player = players[command.player];
      if (player) playVideo(player, () => refused(command.player));
      return;
    }
    case 'pause':
      players[command.player]?.pause();
      return;
    case 'seek': {
      const player = players[command.player];
      if (player) {
        player.currentTime = command.to;
        reportPosition(player);
      }
      return;
    }
    case 'rate': {
      const player = players[command.player];
      if (player) player.playbackRate = command.rate;
      return;
    }
    case 'lock':
      lockOrientation(command.orientation);
      return;
    case 'markWatched':
      markWatched();
      return;
  }
}

/** The video of one form field: the inline player and, while expanded, the full-screen layer. */
export function VideoFieldPlayer({ name, url, kind, onChange }: VideoFieldPlayerProps) {
  // plays only while its screen is the one in view (a screen restored under another one is not)
  const inView = useScreenInView();
  const [state, setState] = useState(() => ({ ...initialVideoState, covered: !inView }));
  const stateRef = useRef(state);
  const inline = usePlayer(url);
  const fullRef = useRef<VideoPlayer | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const run = useRef<(command: Exclude<VideoCommand, { type: 'later' }>) => void>(() => undefined);

  const dispatch = useCallback(function dispatch(event: VideoEvent) {
    const step = videoStep(stateRef.current, event);
    stateRef.current = step.state;
    setState(step.state);
    for (const command of step.commands) {
      if (command.type === 'later') {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          dispatch(command.event);
        }, command.delayMs);
        timers.current.add(timer);
      } else {
        run.current(command);
      }
    }
  }, []);

  useEffect(() => {
    run.current = (command) =>
      runCommand(
        command,
        { inline, full: fullRef.current },
        () => onChange?.(VIDEO_WATCHED),
        (player) => dispatch({ type: 'playRefused', player }),
      );
  });

  const onProgress = useCallback(
    (id: PlayerId, seconds: number) => {
      if (takesProgress(stateRef.current, id)) keepLastPosition(kind, seconds);
    },
    [kind],
  );
  usePlayerEvents(inline, 'inline', dispatch, onProgress);

  // The route of the screen the field stands in; the navigator's current route outside a screen.
  // (While the navigator is still mounting, as after a restart, its handle knows no route yet.)
  const screenRoute = useContext(NavigationRouteContext)?.name;

  useEffect(() => dispatch({ type: 'view', inView }), [inView, dispatch]);

  // When created, and again for another field, the video starts by itself where its kind says
  // (under another screen: once its screen is in view).
  useEffect(() => {
    if (autoplays(kind, screenRoute ?? getCurrentRoute())) dispatch({ type: 'autoplay' });
  }, [name, kind, inline, screenRoute, dispatch]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      // leaving while in full screen: give the screen its portrait orientation back
      if (stateRef.current.fullOpen) lockOrientation('portrait');
    };
  }, []);

  const expand = () => dispatch({ type: 'expand', lastPosition: lastPosition(kind) });
  const shrink = () => dispatch({ type: 'shrink', lastPosition: lastPosition(kind) });

  return (
    <View>
      <PlayerSurface
        player={inline}
        id="inline"
        kind={kind}
        state={state}
        dispatch={dispatch}
        onExpandOrShrink={expand}
        style={styles.inline}
      />
      {state.fullOpen ? (
        <FullScreenLayer
          url={url}
          kind={kind}
          state={state}
          dispatch={dispatch}
          onProgress={onProgress}
          onShrink={shrink}
          playerRef={fullRef}
          onPlayRefused={() => dispatch({ type: 'playRefused', player: 'full' })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { width: '100%', height: INLINE_HEIGHT },
});
