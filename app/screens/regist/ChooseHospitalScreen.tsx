import { StyleSheet, View } from 'react-native';

import {
  Button,
  CheckboxField,
  FormProvider,
  Header,
  Icon,
  ListStatus,
  PromptDialog,
  Screen,
  Text,
} from '../../components';
import { DropdownPicker } from '../../components/widgets';
import type { AppStackScreenProps } from '../../navigation';
import type { LccLevel } from '../../services';
import { color, textSize } from '../../theme';
import { type ChoiceOption, hospitalOptionText, PLACEHOLDER } from './hospitalChoice';
import { NO_HOSPITAL_FIELD, useChooseHospital } from './useChooseHospital';

/**
 * Built once when the module loads and shared by the three pickers. The icon points right, so the
 * quarter turn clockwise makes it point down.
 */
const downArrow = (
  <Icon
    icon="arrowRight"
    color={color.palette.fontColor9}
    style={{ width: 16, height: 16, transform: [{ rotate: '90deg' }] }}
  />
);

/** Picker items of a list: the option's position is its value, so repeated names stay apart. */
const itemsOf = (list: readonly ChoiceOption[], label = (option: ChoiceOption) => option.label) =>
  list.map((option, index) => ({ label: label(option), value: index }));

/**
 * Only PLACEHOLDER becomes null; position 0 is a real choice and passes through, which a plain
 * truthiness test would lose.
 */
const chosen = (index: number) => (index === PLACEHOLDER ? null : index);

/** The participant picks the study hospital by province, city and hospital. */
export function ChooseHospitalScreen({ navigation }: AppStackScreenProps<'chooseHospital'>) {
  const choice = useChooseHospital(navigation);
  const { state, dialog } = choice;
  // a list that could not be had says why under its box, with "重新加载"
  const failureOf = (level: LccLevel) => {
    const reason = choice.failures[level];
    return reason ? (
      <ListStatus
        inline
        placeholder={{ kind: 'failed', reason }}
        loading={choice.asking[level] === true}
        onReload={() => choice.reload(level)}
      />
    ) : null;
  };

  return (
    <Screen style={styles.page}>
      <Header headerText="请选择您的医院" style={styles.header} titleStyle={styles.headerTitle} />
      <FormProvider form={choice.form}>
        <View style={styles.card}>
          <Text style={styles.label} text="省" />
          <DropdownPicker
            testID="province-picker"
            placeholder="请选择省"
            items={itemsOf(state.provinces)}
            value={chosen(state.provinceIndex)}
            onChange={(index) => choice.chooseProvince(index)}
            arrow={downArrow}
          />
          {failureOf(1)}
          <Text style={styles.label} text="市" />
          <DropdownPicker
            testID="city-picker"
            placeholder="请选择市"
            items={itemsOf(state.cities)}
            value={chosen(state.cityIndex)}
            onChange={(index) => choice.chooseCity(index)}
            arrow={downArrow}
          />
          {failureOf(2)}
          <Text style={styles.label} text="医院" />
          <DropdownPicker
            testID="hospital-picker"
            placeholder="请选择医院"
            items={itemsOf(state.hospitals, hospitalOptionText)}
            value={chosen(state.hospitalIndex)}
            onChange={(index, item) => choice.chooseHospital(index, item.label)}
            arrow={downArrow}
          />
          {failureOf(3)}
          <View style={styles.noHospital}>
            <CheckboxField name={NO_HOSPITAL_FIELD} title="没有想选择的医院" look="registration" />
          </View>
        </View>
      </FormProvider>
      <Button
        text="确定"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={choice.confirm}
      />

      <PromptDialog dialog={dialog} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: color.f0 },
  header: { backgroundColor: color.f0 },
  headerTitle: { color: color.palette.fontColor3 },
  card: {
    marginTop: 12,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 10,
    backgroundColor: color.palette.white,
  },
  label: {
    marginTop: 12,
    marginBottom: 8,
    fontSize: textSize.body,
    color: color.palette.fontColor3,
  },
  noHospital: { marginTop: 20, marginLeft: -10 },
  button: {
    marginTop: 32,
    marginHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.mainColor,
  },
  buttonText: { fontSize: textSize.bodyLarge, color: color.palette.white },
});
