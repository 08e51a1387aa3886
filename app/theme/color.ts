import { palette } from './palette';

/** Colour roles. Screens refer to these names; a one-off colour is written out where it is used. */
export const color = {
  palette,
  /** Header bars, filled buttons, links, ticked boxes, the selected tab. */
  mainColor: '#54B5AA',
  /** Light tint of the main colour: header icon buttons, inactive pager dots, light panels. */
  mainColorLight: '#ECFAFA',
  /** An opaque near-white (not see-through): default status bar colour and light backgrounds. */
  transparent: '#fafafa',
  /** Light grey page background. */
  f0: '#f0f0f0',
  background: palette.white,
  primary: palette.orange,
  primaryDarker: palette.orangeDarker,
  line: palette.offWhite,
  text: palette.black,
  dim: palette.lightGrey,
  error: palette.angry,
  /** The thin border of input boxes. */
  inputBorder: palette.greyD9,
  /** A row's bottom rule. */
  divider: palette.grey5,
  /** A button that cannot be pressed yet. */
  disabled: palette.greyC,
  /** The send-code button while it cannot be pressed. */
  disabledCode: palette.greyC8,
  /** A control that is switched off. */
  off: palette.greyB,
  /** The study team's message bubbles. */
  teamBubble: palette.grey9,
  /** The consent's own text. */
  consentText: palette.pureBlack,
  /** The backdrop behind a photo that is still missing. */
  photoBackdrop: palette.greyE,
  /** Shipment cards: waiting to be received, being taken, history. */
  shipmentWaiting: palette.cardBlue,
  shipmentTaking: palette.cardGreen,
  shipmentHistory: palette.cardGrey,
  /** A shipment card's button that can be pressed, and one that cannot. */
  shipmentButton: palette.amber,
  shipmentButtonOff: palette.cardGrey,
  /** The signature's strokes and the paper they are drawn on. */
  signatureInk: palette.pureBlack,
  signaturePaper: palette.white,
  /** The log-out row. */
  logout: palette.rose,
  /** The unfilled part of the font size slider. */
  sliderTrack: palette.skyBlue,
  /** Text on a light tint of the main colour. */
  mainColorDeep: palette.deepTeal,
} as const;

export type ColorRoles = typeof color;
