import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getHistorySurveyApi, getTodoSurveyApi, type SurveyItem } from '../../services';

/**
 * The to-do and history lists, both requested each time the screen gains focus; each reply
 * replaces its own list when it arrives, and a failed request leaves that list empty.
 */
export function useQuesHome() {
  const [todo, setTodo] = useState<SurveyItem[]>([]);
  const [history, setHistory] = useState<SurveyItem[]>([]);
  const [historyOpen, setHistoryOpen] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void getTodoSurveyApi().then((list) => {
        if (active) setTodo(list ?? []);
      });
      void getHistorySurveyApi().then((list) => {
        if (active) setHistory(list ?? []);
      });
      return () => {
        active = false;
      };
    }, []),
  );

  const toggleHistory = useCallback(() => setHistoryOpen((open) => !open), []);

  return { todo, history, historyOpen, toggleHistory };
}
