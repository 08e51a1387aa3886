import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  Button,
  Header,
  PromptDialog,
  type PromptDialogState,
  Screen,
  Text,
} from '../../../components';
import { color } from '../../../theme';
import { drugStyles } from './drugStyles';

export interface DrugFormScreenProps {
  title: string;
  onBack: () => void;
  /** Whether the shipment is there: without it only the header and the dialog show. */
  present: boolean;
  /** While the answer is on its way, "确定" takes no press. */
  busy: boolean;
  dialog: PromptDialogState;
  onConfirm: () => void;
  confirmTestID: string;
  /** The form's cards, above "确定". */
  children: ReactNode;
}

/** The frame of the receive, reject and report screens: header, the form's cards, "确定". */
export function DrugFormScreen({
  title,
  onBack,
  present,
  busy,
  dialog,
  onConfirm,
  confirmTestID,
  children,
}: DrugFormScreenProps) {
  return (
    <Screen statusBarBgColor={color.f0} style={drugStyles.page}>
      <Header headerText={title} showBackIcon onLeftPress={onBack} />
      {present ? (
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
