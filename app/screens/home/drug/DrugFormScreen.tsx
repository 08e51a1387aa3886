import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  Button,
  Header,
  PromptDialog,
  type PromptDialogState,
  RecordState,
  Screen,
  Text,
} from '../../../components';
import { color } from '../../../theme';
import type { RecordView } from '../../../utils/recordLookup';
import { drugStyles } from './drugStyles';

export interface DrugFormScreenProps {
  title: string;
  onBack: () => void;
  /** Whether the screen knows its shipment: without it (it is leaving) only the header shows. */
  present: boolean;
  /** The shipment's record: the form shows once it is found. */
  view: RecordView<unknown>;
  /** A request for the shipment is under way. */
  loading: boolean;
  /** What the screen says when the shipment is gone. */
  missingText: string;
  onReload: () => void;
  /** While the answer is on its way, "确定" takes no press. */
  busy: boolean;
  dialog: PromptDialogState;
  onConfirm: () => void;
  confirmTestID: string;
  /** The form's cards, above "确定". */
  children: ReactNode;
}

/**
 * The frame of the receive, reject and report screens: header, the form's cards and "确定" once
 * the shipment is found (the wait, a failure or its absence until then).
 */
export function DrugFormScreen({
  title,
  onBack,
  present,
  view,
  loading,
  missingText,
  onReload,
  busy,
  dialog,
  onConfirm,
  confirmTestID,
  children,
}: DrugFormScreenProps) {
  return (
    <Screen statusBarBgColor={color.f0} style={drugStyles.page}>
      <Header headerText={title} showBackIcon onLeftPress={onBack} />
      {present && view.kind !== 'shown' ? (
        <RecordState view={view} missingText={missingText} loading={loading} onReload={onReload} />
      ) : null}
      {present && view.kind === 'shown' ? (
        <>
          {children}
          <Button
            text="确定"
            onPress={onConfirm}
            disabled={busy}
            aria-busy={busy}
            preset="round"
            style={drugStyles.confirm}
            testID={confirmTestID}
          />
        </>
      ) : null}
      <PromptDialog dialog={dialog} />
    </Screen>
  );
}

/** A line of a card on these screens: its label, then what goes with it. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={drugStyles.row}>
      <Text style={drugStyles.label} text={label} />
      {children}
    </View>
  );
}
