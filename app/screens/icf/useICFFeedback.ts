import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../hooks/useDialog';
import { useListLoad } from '../../hooks/useListLoads';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { createApi, type FeedbackItem, getCategoryApi, getPageReplyApi } from '../../services';
import { feedbackProblem, offeredCategory, pageList } from '../../utils/feedback';
import { listPlaceholder, loadedRows, loadOf, WAITING } from '../../utils/listLoad';

/**
 * The questions raised from the area `fdModule` (the label of the area that opened the screen),
 * the question types, and the add dialog. Both lists are asked for each time the screen gains
 * focus (the questions also on "重新加载"); without an area nothing is asked for (the screen is
 * leaving). A list reply that is not a successful page fails the list: it is not shown as empty.
 */
export function useICFFeedback(fdModule: string | undefined) {
  const dialog = useDialog();
  const questions = useListLoad(
    () =>
      fdModule === undefined
        ? Promise.resolve(WAITING)
        : getPageReplyApi({ fdModule }).then((reply) =>
            loadOf(reply, (page) => pageList<FeedbackItem>(page) ?? null),
          ),
    { enabled: fdModule !== undefined },
  );
  const { ask: loadList } = questions;
  const [categories, setCategories] = useState<string[]>([]);
  const [addOpen, setAddOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const [text, setText] = useState('');
  const { run, mounted } = useSingleFlight();

  useFocusEffect(
    useCallback(() => {
      if (fdModule === undefined) return;
      void getCategoryApi().then((reply) => {
        if (mounted.current) setCategories(Array.isArray(reply) ? reply : []);
      });
    }, [fdModule, mounted]),
  );

  const category = offeredCategory(picked, categories);

  const submit = async () => {
    const problem = feedbackProblem(category, text);
    if (problem || !category) {
      dialog.show(problem ?? '');
      return;
    }
    if (fdModule === undefined) return;
    await run(
      () => createApi({ subject: text, category, fdModule }),
      (envelope) => {
        setAddOpen(false);
        if (envelope.success) {
          setText('');
          setPicked(null);
          loadList();
        } else {
          // the question was not raised: say so, rather than close as if it had been
          dialog.show(envelope.message || '提交失败，请您稍后重试');
        }
      },
    );
  };

  return {
    list: loadedRows(questions.list),
    status: listPlaceholder([questions.list]),
    loading: questions.loading,
    reload: questions.reload,
    dialog,
    add: {
      visible: addOpen,
      categories,
      category,
      onCategory: setPicked,
      text,
      onText: setText,
      onSubmit: () => void submit(),
      onCancel: () => setAddOpen(false),
    },
    openAdd: () => setAddOpen(true),
  };
}
