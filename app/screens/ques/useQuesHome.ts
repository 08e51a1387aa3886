import { useCallback, useState } from 'react';

import { useListLoads } from '../../hooks/useListLoads';
import { getHistorySurveyReplyApi, getTodoSurveyReplyApi, type SurveyItem } from '../../services';
import type { Envelope } from '../../utils/envelope';
import { listRows, loadOf } from '../../utils/listLoad';

const surveys = (reply: Envelope<SurveyItem[]>) => loadOf(reply, listRows);

/**
 * The to-do and history lists, both requested each time the screen gains focus (and on
 * "重新加载"); each reply fills its own list when it arrives. A failed list says so, with its
 * reason, instead of its empty text.
 */
export function useQuesHome() {
  const { loads, loading, reload } = useListLoads({
    todo: () => getTodoSurveyReplyApi().then(surveys),
    history: () => getHistorySurveyReplyApi().then(surveys),
  });
  const [historyOpen, setHistoryOpen] = useState(false);

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  return { todo: loads.todo, history: loads.history, loading, reload, historyOpen, toggleHistory };
}
