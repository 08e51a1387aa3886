import { Platform, type ViewStyle } from 'react-native';

/**
 * The style of a dialog's full-screen layer in a browser. A double tap on a button that closes
 * the dialog would otherwise select text: the second tap falls through the fading layer (the web
 * Modal lets pointers pass while it fades out) onto the screen below, and the browser selects
 * the word nearest to it. The layer keeps taking pointers until it is gone, and nothing in it
 * can be selected. Phones select no text on a double tap.
 */
export const DIALOG_LAYER: ViewStyle =
  Platform.OS === 'web' ? ({ pointerEvents: 'auto', userSelect: 'none' } as ViewStyle) : {};
