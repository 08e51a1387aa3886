import { useCallback } from 'react';

import { useSingleFlight } from '../../hooks/useSingleFlight';
import type { AppStackScreenProps } from '../../navigation';
import { SURVEY_CODES } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { ConsentField } from '../../utils/consentFields';
import { asRecord } from '../../utils/reply';
import { ageFromIdCard, sexFromIdCard } from './idCardInfo';

/** One read-only field of the baseline information. */
export interface InformationField {
  id: 'patientId' | 'patientName' | 'idCard' | 'age' | 'sex';
  label: string;
  value: string;
  digits: boolean;
  maxLength?: number;
}

/**
 * The baseline information the study holds, and its confirmation: the submitted consent answer is
 * read, stamped with the time of the confirmation and saved back; only an accepted save leads on.
 * One confirmation at a time: presses while it is under way are ignored.
 */
export function useInformation(navigation: AppStackScreenProps<'information'>['navigation']) {
  const store = useAppStore();
  const { run, busy } = useSingleFlight();
  const userInfo = store.userInfo;
  const idCard = userInfo?.idCard ?? '';

  const fields: InformationField[] = [
    {
      id: 'patientId',
      label: '受试者编号',
      value: String(userInfo?.patientId ?? ''),
      digits: true,
      maxLength: 11,
    },
    {
      id: 'patientName',
      label: '请填写您的姓名',
      value: userInfo?.name ?? '',
      digits: false,
      maxLength: 11,
    },
    { id: 'idCard', label: '请填写您的身份证号码', value: idCard, digits: true, maxLength: 18 },
    { id: 'age', label: '年龄', value: ageFromIdCard(idCard, new Date()), digits: false },
    { id: 'sex', label: '性别', value: sexFromIdCard(idCard), digits: false },
  ];

  const confirm = useCallback(
    () =>
      run(async () => {
        const reply = await store.getSurveyAnswer(SURVEY_CODES.consent, {});
        const answer = reply.success ? asRecord(asRecord(reply.data)?.answer) : null;
        // without the submitted answer there is nothing to stamp: saving would replace it
        if (!answer) return;
        const saved = await store.saveAnswer(SURVEY_CODES.consent, {
          answer: { ...answer, [ConsentField.information]: Date.now() },
        });
        if (saved.success) navigation.replace('informationFinish');
      }),
    [run, store, navigation],
  );

  return { present: userInfo !== null, fields, busy, confirm };
}
