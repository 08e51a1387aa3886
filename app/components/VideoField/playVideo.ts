import type { VideoPlayer } from 'expo-video';

/**
 * Starts the player. Phones: the native players take the request and report what they do
 * through their events; nothing is refused here (see the web version).
 */
export function playVideo(player: VideoPlayer, _onRefused: (reason: unknown) => void) {
  player.play();
}
