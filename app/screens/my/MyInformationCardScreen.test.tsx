/*
 * Checks that the study card puts the right value after each heading, with the placeholder where
 * the doctor's details are missing, and that the back icon returns home.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import * as eg from '../../../test/exampleData';
import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { MyInformationCardScreen } from './MyInformationCardScreen';

const screens = { main: routeStub(), myInformationCard: MyInformationCardScreen };

beforeEach(async () => {
  await AsyncStorage.clear();
  scriptServer();
});

describe('study card', () => {
  // The last case has a content object without userName and mobile, which is a different path from
  // having no object.
  it.each([
    ['the consent content', { userName: '李医生', mobile: '13900000000' }, '李医生', '13900000000'],
    ['no consent content', null, '暂无', '暂无'],
    ['content without the doctor', { content: '<p>x</p>' }, '暂无', '暂无'],
  ])('with %s names the study and its doctor', async (_name, icfContent, doctor, phone) => {
    await renderApp({
      screens,
      stack: ['main', 'myInformationCard'],
      storeFields: eg.session({ icfContent }),
    });
    const entries = [
      ['研究名称', 'KALVO 研究：降脂药物用于心血管疾病一级预防的随机、双盲、安慰剂对照临床试验'],
      ['研究药物', 'KALVO 研究药物'],
      ['研究机构', 'KALVO 研究协作组'],
      ['研究医生', doctor],
      ['研究医生联系方式', phone],
    ];
    // The texts come in tree order, so a value is expected directly after its heading. Another
    // text drawn between the two would break this check.
    const texts = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    for (const [heading, value] of entries) {
      const at = texts.indexOf(heading);
      // indexOf gives -1 for an absent heading, and the next line would then compare texts[0].
      // This check fails first and points to the missing heading.
      expect(at).toBeGreaterThanOrEqual(0);
      expect(texts[at + 1]).toBe(value);
    }
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['main']);
  });
});
