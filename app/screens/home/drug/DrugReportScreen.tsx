/*
 * Draws the form for reporting lost or damaged bottles of a shipment in use. The picked type is
 * mapped by errorKindOf to a kind, which decides the label, the count field being edited and the
 * values sent. useDrugSubmit supplies the shipment, the flags, the dialog and submit; confirm
 * gives it the outcome of reportProblem and a callback that makes the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Text } from '../../../components';
import { DropdownPicker } from '../../../components/widgets/DropdownPicker';
import type { AppStackScreenProps } from '../../../navigation';
import { reportDrugApi } from '../../../services';
import { palette, spacing, textSize } from '../../../theme';
import { DrugFormScreen, FormRow } from './DrugFormScreen';
import {
  COUNT_MAX_LENGTH,
  type CountField,
  countKeys,
  DrugTexts,
  ERROR_TYPES,
  errorKindOf,
  type ErrorTypeValue,
  reportProblem,
} from './drugReceipt';
import { drugStyles } from './drugStyles';
import { useDrugSubmit } from './useDrugSubmit';

/** An error report on a shipment in use: missing or damaged drug, counted in bottles. */
export const DrugReportScreen = observer(function DrugReportScreen({
  navigation,
  route,
}: AppStackScreenProps<'drugReport'>) {
  const { present, view, loading, reload, missingText, dialog, busy, submit } = useDrugSubmit(
    navigation,
    route.params,
    'inUse',
    DrugTexts.reported,
  );
  const [type, setType] = useState<ErrorTypeValue | null>(null);
  // One text per count field, so an amount typed under one type is still there after switching to
  // the other and back.
  const [counts, setCounts] = useState<Record<CountField, string>>({
    errorCountLose: '',
    errorCountDamage: '',
  });
  // With no type picked, kind is falsy and count is ''. Otherwise count is the text of that kind's
  // field alone: with '2' in errorCountLose and the damage type showing, count is '' and the 2 is
  // not sent.
  const kind = errorKindOf(type);
  const count = kind ? counts[kind.field] : '';

  // The count is sent as the typed text, not as a number.
  const confirm = () =>
    submit(reportProblem(type, count), (orderDetailId) =>
      reportDrugApi({
        orderDetailId,
        errorType: kind?.errorType,
        errorCount: count,
        remark: kind?.label,
      }),
    );

  // The key on the count row mounts a fresh input when the field changes, so focus and cursor do
  // not carry over. Typed text passes through countKeys before it is stored, and the updater
  // spreads the current counts to keep the other field.
  return (
    <DrugFormScreen
      title="药物报错"
      onBack={() => navigation.goBack()}
      present={present}
      view={view}
      loading={loading}
      missingText={missingText}
      onReload={reload}
      busy={busy}
      dialog={dialog}
      onConfirm={confirm}
      confirmTestID="report-confirm"
    >
      <View style={drugStyles.card}>
        <FormRow label="报错类型：">
          <DropdownPicker
            items={ERROR_TYPES}
            value={type}
            placeholder="请选择报错类型"
            title="报错类型"
            onChange={(value) => setType(value)}
            style={drugStyles.picker}
            testID="report-type"
          />
        </FormRow>
        {kind ? (
          <FormRow key={kind.field} label={kind.countLabel}>
            <TextInput
              value={count}
              onChangeText={(text) =>
                setCounts((current) => ({ ...current, [kind.field]: countKeys(text) }))
              }
              keyboardType="decimal-pad"
              maxLength={COUNT_MAX_LENGTH}
              placeholder="最小0.5瓶"
              placeholderTextColor={palette.fontColor9}
              aria-label={`${kind.label}数量（瓶）`}
              accessibilityLabel={`${kind.label}数量（瓶）`}
              style={drugStyles.input}
              testID={kind.field}
            />
            <Text style={styles.unit} text="瓶" />
          </FormRow>
        ) : null}
      </View>
    </DrugFormScreen>
  );
});

const styles = StyleSheet.create({
  unit: { marginLeft: spacing[2], fontSize: textSize.body, color: palette.fontColor3 },
});
