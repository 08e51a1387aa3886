/*
 * Checks the screen shown after the baseline information is confirmed: which text and button a
 * participant gets, and where the button leads. `open` starts the app on this screen with a user
 * built from the given fields, and `fromType` and `patientStatus` pick the variant. The navigation
 * tests compare the whole stack, so a leftover or doubled screen fails them too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { QuesScreen } from '../ques/QuesScreen';
import { InformationFinishScreen } from './InformationFinishScreen';

/**
 * The questionnaire is the real screen and not a stub, because one test looks at the page address
 * it loads.
 */
const screens = {
  main: routeStub(),
  informationFinish: InformationFinishScreen,
  ques: QuesScreen,
};

const HEALTH_LINES = [
  '接下来我们将收集您的一些健康相关信息，',
  '初步评估您是否适合参加本研究，',
  '请提前准备好',
  '12个月之内县/区级以上医院开具的血脂检测化验单。',
  '如果没有化验单可直接点击进入问卷。',
];
const VISIT_LINES = [
  '接下来医生将预约您的筛选门诊，',
  '届时APP将会给您发送提醒，',
  '请您留意手机APP通知。',
];

beforeEach(async () => {
  await AsyncStorage.clear();
  scriptServer();
});

const open = (fields: Parameters<typeof eg.makeUser>[0]) =>
  renderApp({
    screens,
    stack: ['main', 'informationFinish'],
    storeFields: eg.session({ userInfo: eg.makeUser(fields) }),
  });

describe('baseline information finished', () => {
  // `fromType` 2 together with `patientStatus` 4 leads to the questionnaire. The other two rows
  // change one of the two values each, and either change is enough to give the visit text and the
  // way home.
  it.each([
    [
      'fromType 2, patientStatus 4',
      { fromType: 2, patientStatus: 4 },
      HEALTH_LINES,
      VISIT_LINES,
      '健康信息登记',
    ],
    [
      'fromType 1, patientStatus 4',
      { fromType: 1, patientStatus: 4 },
      VISIT_LINES,
      HEALTH_LINES,
      '返回首页',
    ],
    [
      'fromType 2, patientStatus 1',
      { fromType: 2, patientStatus: 1 },
      VISIT_LINES,
      HEALTH_LINES,
      '返回首页',
    ],
  ])('%s', async (_name, fields, shown, hidden, button) => {
    await open(fields);
    expect(screen.getByText('恭喜，您已完成基本信息登记')).toBeTruthy();
    for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    for (const line of hidden) expect(screen.queryByText(line)).toBeNull();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('"健康信息登记" replaces it by the health information questionnaire', async () => {
    const { store } = await open({ fromType: 2, patientStatus: 4 });
    await fireEvent.press(screen.getByRole('button', { name: '健康信息登记' }));
    expect(currentStack()).toEqual(['main', 'ques']);
    // The address in the store carries no participant data; the questionnaire screen adds
    // `patientId` and `appuid` when it loads the page, as the next check shows.
    expect(store.quesUrl).toBe('http://127.0.0.1:4000/s/eQmg1h');
    // the questionnaire page is loaded for this participant and session
    expect(
      await screen.findByLabelText('http://127.0.0.1:4000/s/eQmg1h?patientId=P0001&appuid=u1'),
    ).toBeTruthy();
  });

  // With a home screen below, the stack is popped back to it; with none, this screen is replaced
  // by one. Both must end with a single "main".
  it.each([
    ['the home screen below', ['main', 'informationFinish'], ['main']],
    ['nothing below', ['informationFinish'], ['main']],
  ] as const)('"返回首页" with %s leaves one home screen', async (_name, stack, after) => {
    await renderApp({
      screens,
      stack: [...stack],
      storeFields: eg.session({ userInfo: eg.makeUser({ fromType: 1 }) }),
    });
    await fireEvent.press(screen.getByRole('button', { name: '返回首页' }));
    expect(currentStack()).toEqual(after);
  });

  it('reopened without a user record goes back', async () => {
    await renderApp({
      screens,
      stack: ['main', 'informationFinish'],
      storeFields: { userInfo: null },
    });
    // Leaving happens in reaction to the missing user once the screen is up, so pending work has
    // to finish before the stack is compared.
    await act(async () => undefined);
    expect(currentStack()).toEqual(['main']);
  });
});
