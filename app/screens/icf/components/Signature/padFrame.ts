import { StyleSheet } from 'react-native';

import { color } from '../../../../theme';
import { PAPER } from './SignaturePadProps';

/** The pad's frame: white with a thin border, as wide as its place. */
export const padStyles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    backgroundColor: PAPER,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.palette.lightGrey,
    overflow: 'hidden',
  },
});

/** What assistive technology says of the pad. */
export const PAD_LABEL = '手写签名区域';
