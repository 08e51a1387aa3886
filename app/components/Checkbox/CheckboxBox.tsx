import { memo, useMemo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';

import { ELDER, elderShade, useElderMode } from '../../theme';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { boxA11y, type CheckboxBoxProps, rowStyleOf } from './checkboxLooks';

/** The box on phones: a touchable row of the glyph and the title. */
export const CheckboxBox = memo(function CheckboxBox({
  checked,
  editable,
  title,
  look,
  titleStyle,
  onToggle,
}: CheckboxBoxProps) {
  // 长辈版: a main control's height, and the tick in the mode's darker shade
  const elder = useElderMode();
  const tint = elder ? elderShade(look.glyph.tint) : look.glyph.tint;
  const rowStyle = useMemo(
    () => [rowStyleOf(look, editable), elder ? { minHeight: ELDER.minControl } : null],
    [look, editable, elder],
  );
  const a11y = boxA11y(title, checked, editable);
  // made once per change of their own: a tick draws the glyph again, not the title
  const glyph = useMemo(
    () => (
      <Icon
        icon={checked ? 'checkboxChecked' : 'checkboxEmpty'}
        color={tint}
        style={look.glyphBox}
      />
    ),
    [checked, look, tint],
  );
  const label = useMemo(() => <Text style={titleStyle} text={title} />, [titleStyle, title]);
  return (
    // A touchable that keeps no state of its own: the tick itself answers the press. A dimming
    // button would draw the row again on each of the pointer's events of one tap.
    <TouchableWithoutFeedback {...a11y} disabled={!editable} onPress={onToggle}>
      {/* the touchable hands its own props to this view only in part: the row says them too */}
      <View {...a11y} style={rowStyle}>
        {glyph}
        {label}
      </View>
    </TouchableWithoutFeedback>
  );
});
