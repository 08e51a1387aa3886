import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useDialog } from '../../hooks/useDialog';
import { useListLoad } from '../../hooks/useListLoads';
import { useRouteParamOrLeave } from '../../hooks/useRouteParamOrLeave';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { createDetailApi, getPageDetailReplyApi, updatePageApi } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import type { MarkedStatus } from '../../utils/feedback';
import { isRecordId } from '../../utils/handOver';
import { listPlaceholder, loadedRows, loadOf, WAITING } from '../../utils/listLoad';
import { shortText } from '../../utils/reply';
import { clipMessage, messageProblem, openQuestion } from './conversation';

const SEND_FAILED = '提交失败，请您稍后重试';
/** The header shows this much of the question; the rest of a long one would push the messages away. */
export const TITLE_LIMIT = 60;

/**
 * The conversation of the question the feedback list opened: its messages (asked for each time the
 * screen gains focus), the input, and the question's status.
 */
export function useIMDetail(routeParams: unknown) {
  const store = useAppStore();
  // a conversation restored without its question leaves
  useRouteParamOrLeave(useNavigation(), routeParams, 'id', isRecordId, store.subjectId);
  // read once, when the screen is created
  const [question] = useState(() =>
    openQuestion(
      { id: store.subjectId, subject: store.subjectName, status: store.imStatus },
      routeParams,
    ),
  );
  const dialog = useDialog();
  // asked for each time the screen gains focus, and on "重新加载"
  const messages = useListLoad(
    () =>
      question.id === null
        ? Promise.resolve(WAITING)
        : getPageDetailReplyApi({ feedbackId: question.id }).then((reply) =>
            // a reply without its page is no answer: the messages shown stay
            loadOf(reply, (page) => page?.data ?? null),
          ),
    { enabled: question.id !== null },
  );
  const { ask: load } = messages;
  const [text, setText] = useState('');
  const [status, setStatus] = useState<number | null>(question.status);
  const { run, mounted } = useSingleFlight();

  const send = async () => {
    const problem = messageProblem(text);
    if (problem) {
      dialog.show(problem);
      return;
    }
    const feedbackId = question.id;
    if (feedbackId === null) return;
    await run(
      () => createDetailApi({ feedbackId, content: text, contentType: 1 }),
      (envelope) => {
        if (!envelope.success) {
          dialog.show(SEND_FAILED);
          return;
        }
        setText('');
        Keyboard.dismiss();
        load();
      },
    );
  };

  const mark = async (next: MarkedStatus) => {
    if (question.id === null) return;
    const envelope = await updatePageApi({ id: question.id, fdStatus: next });
    if (envelope.success && mounted.current) setStatus(next);
  };

  return {
    title: shortText(question.subject, TITLE_LIMIT),
    messages: loadedRows(messages.list),
    listStatus: listPlaceholder([messages.list]),
    loading: messages.loading,
    reload: messages.reload,
    status,
    dialog,
    text,
    onText: (value: string) => setText(clipMessage(value)),
    send: () => void send(),
    clear: () => setText(''),
    mark: (next: MarkedStatus) => void mark(next),
  };
}
