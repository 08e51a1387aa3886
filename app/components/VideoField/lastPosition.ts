import type { VideoKind } from '../../utils/videoPlayer';

/**
 * Where the participant last was in the video, one value per kind of video for the whole run of
 * the app: every player of a kind reports into it, and the full-screen player starts from it.
 */
const positions: Record<VideoKind, number> = { consent: 0, knowledge: 0 };

export const lastPosition = (kind: VideoKind): number => positions[kind];

export function keepLastPosition(kind: VideoKind, seconds: number) {
  if (Number.isFinite(seconds) && seconds >= 0) positions[kind] = seconds;
}
