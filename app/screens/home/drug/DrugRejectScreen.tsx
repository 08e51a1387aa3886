/*
 * Draws the form for refusing a shipment that is still waiting. The picked reason and the free
 * text are local state, while useDrugSubmit supplies the shipment view, the loading and busy
 * flags, the dialog and submit. Confirming hands submit the result of rejectProblem on the current
 * fields, plus a callback that builds the request once it is given an orderDetailId.
 * DrugFormScreen draws the frame around the fields and receives confirm as its onConfirm.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { DropdownPicker } from '../../../components/widgets/DropdownPicker';
import type { AppStackScreenProps } from '../../../navigation';
import { rejectDrugApi } from '../../../services';
import { color, palette, spacing, textSize } from '../../../theme';
import { DrugFormScreen, FormRow } from './DrugFormScreen';
import {
  DrugTexts,
  REJECT_DETAIL_MAX,
  REJECT_REASONS,
  rejectProblem,
  type RejectReason,
  rejectRemark,
} from './drugReceipt';
import { drugStyles } from './drugStyles';
import { useDrugSubmit } from './useDrugSubmit';

/** Rejection of a waiting shipment, with its reason. */
export const DrugRejectScreen = observer(function DrugRejectScreen({
  navigation,
  route,
}: AppStackScreenProps<'drugReject'>) {
  const { present, view, loading, reload, missingText, dialog, busy, submit } = useDrugSubmit(
    navigation,
    route.params,
    'waiting',
    DrugTexts.rejected,
  );
  // Null means no reason picked yet. It goes to rejectProblem unchanged, so that function has to
  // handle null.
  const [reason, setReason] = useState<RejectReason | null>(null);
  // Held here and not in the input, so the text survives a switch from reason 2 to another and
  // back. It is still passed to rejectProblem and rejectRemark while the box is hidden.
  const [rejectResonDetail, setDetail] = useState('');

  // The fallback to 1 only gives rejectRemark a non-null reason. Keeping an unpicked reason from
  // going out as reason 1 rests on rejectProblem and submit.
  const confirm = () =>
    submit(rejectProblem(reason, rejectResonDetail), (orderDetailId) =>
      rejectDrugApi({
        orderDetailId,
        remark: rejectRemark(reason ?? 1, rejectResonDetail),
      }),
    );

  return (
    <DrugFormScreen
      title="药物拒收"
      onBack={() => navigation.goBack()}
      present={present}
      view={view}
      loading={loading}
      missingText={missingText}
      onReload={reload}
      busy={busy}
      dialog={dialog}
      onConfirm={confirm}
      confirmTestID="reject-confirm"
    >
      <View style={drugStyles.card}>
        <FormRow label="拒收原因：">
          <DropdownPicker
            items={REJECT_REASONS}
            value={reason}
            placeholder="请选择拒收原因"
            title="拒收原因"
            onChange={(value) => setReason(value)}
            style={drugStyles.picker}
            testID="reject-reason"
          />
        </FormRow>
        {reason === 2 ? (
          <TextInput
            value={rejectResonDetail}
            onChangeText={setDetail}
            multiline
            maxLength={REJECT_DETAIL_MAX}
            placeholder="请简述原因"
            placeholderTextColor={palette.fontColor9}
            aria-label="请简述原因"
            accessibilityLabel="请简述原因"
            style={styles.detail}
            testID="rejectResonDetail"
          />
        ) : null}
      </View>
    </DrugFormScreen>
  );
});

const styles = StyleSheet.create({
  detail: {
    minHeight: 96,
    marginTop: spacing[2],
    padding: spacing[2],
    borderWidth: 1,
    borderColor: color.inputBorder,
    borderRadius: 6,
    fontSize: textSize.body,
    color: palette.fontColor3,
    textAlignVertical: 'top',
  },
});
