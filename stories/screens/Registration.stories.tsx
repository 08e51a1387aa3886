/*
 * Shows the way from the first start through registration to the choice of a hospital. Each page
 * is opened directly by its stack, with whatever earlier pages would have stored given as device
 * values or session fields. The hospital stories vary only the reply to the cascade's request.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { StorageKeys } from '../../app/navigation/storageKeys';
import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse } from '../../test/scriptedServer';
import { ScreenStory } from '../support/ScreenStory';

/** The province, city and hospital lists of the cascade, by level. */
const hospitals = () =>
  ok([
    { label: '北京市', value: '11' },
    { label: '上海市', value: '31' },
  ]);

const meta = {
  title: 'Screens/Registration',
  component: ScreenStory,
  args: { stack: ['login', 'registTip'] },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/** The first start: the study's pages and the privacy dialog. */
export const Splash: Story = { args: { stack: ['splash'] } };

export const Tip: Story = {};

export const Mobile: Story = { args: { stack: ['login', 'registMobile'] } };

/**
 * The mobile number is given twice, on the device and in the store, from one constant so that they
 * agree.
 */
export const Code: Story = {
  args: {
    stack: ['login', 'registMobile', 'registCode'],
    device: { [StorageKeys.mobile]: eg.MOBILE },
    storeFields: { mobile: eg.MOBILE },
  },
};

export const Finish: Story = {
  args: {
    stack: ['registFinish'],
    storeFields: eg.session({ userInfo: eg.makeUser({ lccCode: '' }) }),
  },
};

/**
 * The session is that of Finish; the cascade's reply is what this story adds.
 */
export const ChooseHospital: Story = {
  args: {
    stack: ['chooseHospital'],
    storeFields: eg.session({ userInfo: eg.makeUser({ lccCode: '' }) }),
    replies: { 'GET /api/proj/lcc/selectLcc': hospitals },
  },
};

export const Zoomed: Story = { ...ChooseHospital, parameters: { zoom: 2 } };

/** The provinces could not be had: the reason under the box, with "重新加载". */
export const ChooseHospitalFailed: Story = {
  args: { ...ChooseHospital.args, replies: { 'GET /api/proj/lcc/selectLcc': networkDown } },
};

/**
 * replies comes after the spread args, so it replaces the working list while the stack and the
 * session stay.
 */
export const ChooseHospitalRefused: Story = {
  args: {
    ...ChooseHospital.args,
    replies: { 'GET /api/proj/lcc/selectLcc': () => refuse('地区服务暂停') },
  },
};
