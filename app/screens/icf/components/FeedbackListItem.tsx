import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, MIN_TOUCH, Text } from '../../../components';
import { StatusToggles } from '../../../components/StatusToggles';
import type { AppStackScreenProps } from '../../../navigation';
import { type FeedbackItem, updatePageApi } from '../../../services';
import { useAppStore } from '../../../stores/AppStoreContext';
import { color, spacing, textSize } from '../../../theme';
import type { MarkedStatus } from '../../../utils/feedback';

export interface FeedbackListItemProps {
  item: FeedbackItem;
  navigation: AppStackScreenProps<'icfFeedback'>['navigation'];
}

/** One raised question: its text, the way into its conversation, and the two status toggles. */
export function FeedbackListItem({ item, navigation }: FeedbackListItemProps) {
  const store = useAppStore();
  // a status marked here holds for this record until the list brings a new one
  const [marked, setMarked] = useState<{ item: FeedbackItem; status: MarkedStatus } | null>(null);
  const status = marked?.item === item ? marked.status : item.fdStatus;

  const mark = async (next: MarkedStatus) => {
    const envelope = await updatePageApi({ id: item.id, fdStatus: next });
    if (envelope.success) setMarked({ item, status: next });
  };

  const open = () => {
    store.subjectId = item.id;
    store.subjectName = item.subject ?? '';
    store.imStatus = typeof status === 'number' ? status : null;
    // the same, for a restart that reopens the conversation with an empty store
    const question = { id: item.id, subject: item.subject ?? '', fdStatus: store.imStatus };
    navigation.navigate('imDetail', question);
  };

  // the subject opens the conversation; the toggles beside it are controls of their own
  return (
    <View style={styles.card} testID="feedback-row">
      <Pressable role="button" onPress={open} style={styles.subjectRow}>
        <Text style={styles.subject} text={item.subject ?? ''} />
        <Icon icon="arrowRight" color={color.palette.fontColor9} style={styles.arrow} />
      </Pressable>
      <StatusToggles status={status} onMark={(next) => void mark(next)} style={styles.toggles} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing[4],
    marginTop: spacing[3],
    padding: spacing[4],
    borderRadius: 8,
    backgroundColor: color.palette.white,
  },
  subjectRow: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  subject: { flex: 1, fontSize: textSize.body, lineHeight: 21 },
  arrow: { width: 16, height: 16, marginLeft: spacing[2] },
  toggles: { marginTop: spacing[1] },
});
