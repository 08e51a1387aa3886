/*
 * Shows the participant's baseline information as a card of read-only fields with one button to
 * confirm it. The hook supplies the fields and the confirming action, so this code holds no values
 * of its own and only lays them out. If the hook reports that there is nothing to show, the screen
 * leaves by itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button, Header, Screen, Text } from '../../components';
import type { AppStackScreenProps } from '../../navigation';
import { color, spacing, textSize } from '../../theme';
import { type InformationField, useInformation } from './useInformation';
import { useLeaveWithout } from './useLeaveWithout';

/** The baseline information the study holds, for the participant to confirm. */
export const InformationScreen = observer(function InformationScreen({
  navigation,
}: AppStackScreenProps<'information'>) {
  // When present is false, useLeaveWithout takes the user away from the screen. While busy is set
  // the button is disabled, so a second press cannot start confirm again.
  const { present, fields, busy, confirm } = useInformation(navigation);
  useLeaveWithout(present);

  return (
    <Screen statusBarBgColor={color.f0} style={styles.page}>
      <Header headerText="基本信息登记" />
      <View style={styles.card}>
        {fields.map((field) => (
          <ReadOnlyField key={field.id} field={field} />
        ))}
      </View>
      <Button
        text="确定"
        onPress={() => void confirm()}
        disabled={busy}
        aria-busy={busy}
        preset="round"
        style={styles.button}
      />
    </Screen>
  );
});

/** A labelled input that shows its value; typing does not change it. */
function ReadOnlyField({ field }: { field: InformationField }) {
  // The value comes from the field alone: the input is not editable and has no change handler. The
  // visible label is separate text, so the input repeats it for screen readers.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        <Text style={styles.required} text="*" />
        {field.label}
      </Text>
      <TextInput
        value={field.value}
        editable={false}
        accessibilityLabel={field.label}
        aria-label={field.label}
        aria-required
        aria-readonly
        keyboardType={field.digits ? 'number-pad' : 'default'}
        maxLength={field.maxLength}
        style={styles.input}
        testID={`information-${field.id}`}
      />
    </View>
  );
}

/**
 * The input's minimum height of 44 is a lower bound, not a fixed height, so larger text can still
 * stretch the field.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  card: {
    margin: spacing[4],
    paddingHorizontal: spacing[4],
    borderRadius: 10,
    backgroundColor: color.palette.white,
  },
  field: {
    paddingVertical: spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.line,
  },
  label: { fontSize: textSize.body, color: color.text },
  required: { color: color.error },
  input: { minHeight: 44, fontSize: textSize.body, color: color.text, paddingVertical: spacing[2] },
  button: { marginHorizontal: spacing[4], marginTop: spacing[5] },
});
