/*
 * Shows the personal centre and the pages reached from it. MyScreen is put in place of the main
 * route, so the tab opens without the main frame, and the other pages are stacked above it. One
 * full participant serves both the store and the session replies, which keeps the two in
 * agreement.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { StorageKeys } from '../../app/navigation/storageKeys';
import { MyScreen } from '../../app/screens/my/MyScreen';
import * as eg from '../../test/exampleData';
import { ok } from '../../test/scriptedServer';
import { sessionReplies } from '../support/screenReplies';
import { ScreenStory } from '../support/ScreenStory';

/** A participant with the whole record that the personal centre and its pages show. */
const FULL_USER = eg.makeUser({
  idCard: '110101199001011234',
  lccName: '北京协和医院',
  lccAddress: '北京市东城区帅府园1号',
});

/**
 * Returns a function, as the replies table expects, with the form answers wrapped under answer.
 */
const answered = (answer: Record<string, unknown>) => () => ok({ answer });

const meta = {
  title: 'Screens/My',
  component: ScreenStory,
  args: {
    stack: ['main'],
    screens: { main: MyScreen },
    storeFields: eg.session({
      userInfo: FULL_USER,
      icfContent: eg.makeIcfContent(),
    }),
    replies: sessionReplies(FULL_USER),
  },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/** The 我的 tab: the participant, the study card, the account rows. */
export const PersonalCentre: Story = {};

/**
 * storeFields is replaced as a whole, so the consent content of the shared session is not carried
 * over here.
 */
export const PersonalCentreNoHospital: Story = {
  args: { storeFields: eg.session({ userInfo: eg.makeUser({ lccCode: '', name: '' }) }) },
};

/**
 * The shared replies are spread again because a story's replies replace them all; without this the
 * session requests would have none. The identity number in the answer is the same as in FULL_USER
 * and must change with it.
 */
export const Information: Story = {
  args: {
    stack: ['main', 'information'],
    replies: {
      ...sessionReplies(FULL_USER),
      'POST /api/public/getAnswer': answered({
        q_18_1: { name: '张三', no: '110101199001011234' },
      }),
      'POST /api/public/saveAnswer': () => ok(null),
    },
  },
};

export const InformationFinish: Story = { args: { stack: ['main', 'informationFinish'] } };

export const InformationCard: Story = { args: { stack: ['main', 'myInformationCard'] } };

export const ModifyInformation: Story = { args: { stack: ['main', 'modifyInformation'] } };

export const ModifyMobile: Story = { args: { stack: ['main', 'modifyMobile'] } };

/**
 * The story opens straight on the code page, so the new number, otherwise entered a page earlier,
 * is laid on the device.
 */
export const ModifyMobileCode: Story = {
  args: {
    stack: ['main', 'modifyMobile', 'modifyMobileCode'],
    device: { [StorageKeys.newMobile]: '13900000001' },
  },
};

export const FontSize: Story = { args: { stack: ['main', 'fontSize'] } };

/**
 * Device values are strings, so the size is '12' and not a number.
 */
export const FontSizeLargest: Story = {
  args: { stack: ['main', 'fontSize'], device: { [StorageKeys.fontSize]: '12' } },
};

export const Privacy: Story = { args: { stack: ['main', 'privacy'] } };

export const UploadData: Story = { args: { stack: ['main', 'uploadData'] } };

export const ContactUs: Story = { args: { stack: ['main', 'myIM'] } };

/**
 * With no args of its own it shows the personal centre, as the first story does.
 */
export const Zoomed: Story = { parameters: { zoom: 2 } };
