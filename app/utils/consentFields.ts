/**
 * The consent form's field ids, shared by the consent screens, which edit and read the form, and
 * the baseline registration, which stamps the submitted answer.
 */
export const ConsentField = {
  /** −1 once the consent video has played to its end. */
  video: 'v_17_1',
  /** Choice pair 1: donation of remaining samples and study data for future research. */
  pair1Agree: 'q_17_1',
  pair1Decline: 'q_17_2',
  /** Choice pair 2: contact after the planned follow-up period. */
  pair2Agree: 'q_17_3',
  pair2Decline: 'q_17_4',
  /** ID card front side: the check reply's data plus `uri`. */
  idCardFront: 'q_18_1',
  /** ID card back side: the check reply's data plus `uri`. */
  idCardBack: 'q_18_2',
  /** Face recognition result (`code` "0"). */
  face: 'q_19_1',
  /** Mobile real-name check result (`state` 1: verified). */
  mobileCheck: 'q_19_2',
  /** Signature: `fileId` and `filePath` (a PNG data address). */
  signature: 'q_20_1',
  /** −1 once the preview's video has played to its end; read by nobody. */
  previewVideo: 'pv_17_1',
  /** Stamped into the submitted answer when the baseline information is confirmed (ms). */
  information: 'information',
} as const;
export type ConsentFieldId = (typeof ConsentField)[keyof typeof ConsentField];
