// first: the Expo global that the player's web code needs
import './expoGlobal';

import { Field } from '../../forms';
import type { VideoKind } from '../../utils/videoPlayer';
import { VideoFieldPlayer } from './VideoFieldPlayer';

export interface VideoFieldProps {
  /** The form field that receives −1 once the video has been played to its end. */
  name: string;
  /** The video's address. */
  url: string;
  /**
   * "consent" (the default): play and pause only, starting by itself on the consent pager;
   * "knowledge": with the seek bar, always starting by itself.
   */
  kind?: VideoKind;
}

/**
 * A form field whose component plays one video inline or full screen, with a choice of speeds.
 * It must stand inside a `FormProvider`. The end of the video is the participant's input −1.
 */
export function VideoField({ name, url, kind = 'consent' }: VideoFieldProps) {
  return <Field name={name} component={[VideoFieldPlayer, { name, url, kind }]} />;
}
