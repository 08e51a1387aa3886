import type { VideoPlayer } from 'expo-video';

/** The web player's <video> elements: one for each of its views on the page. */
function videosOf(player: VideoPlayer): Iterable<HTMLVideoElement> | null {
  const videos = (player as unknown as { _mountedVideos?: unknown })._mountedVideos;
  return videos instanceof Set ? (videos as Set<HTMLVideoElement>) : null;
}

/**
 * Starts the player. The web player plays each of its <video> elements and lets go of the
 * promise that play() gives back; a browser may refuse that request (its autoplay rule, a video
 * that cannot be loaded, a video taken off the page before it started), and a promise rejected
 * with nobody listening is an uncaught error of the page. So each element is asked here, and a
 * refusal goes to `onRefused`: the player is then shown as paused. A player that does not show
 * its elements is asked as before.
 */
export function playVideo(player: VideoPlayer, onRefused: (reason: unknown) => void) {
  const videos = videosOf(player);
  if (!videos) {
    player.play();
    return;
  }
  for (const video of videos) {
    try {
      // older browsers give back nothing
      void video.play()?.catch(onRefused);
    } catch (reason) {
      onRefused(reason);
    }
  }
}
