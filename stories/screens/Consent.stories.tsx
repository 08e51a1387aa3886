/*
 * Opens the consent pager at a chosen page by laying stored progress on the device before the
 * screen starts. Each story gives a page number and a copy of the form, while the session and the
 * two server replies are shared. The server answers getAnswer with null, so what a story shows of
 * earlier answers comes from the device.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { mobileKey, MobileKeySuffix } from '../../app/navigation/storageKeys';
import * as eg from '../../test/exampleData';
import { ok } from '../../test/scriptedServer';
import { ScreenStory } from '../support/ScreenStory';

/** The device's consent progress: the stored page and the form copy. */
const onDevice = (page: 17 | 18 | 19 | 20, copy: Record<string, unknown>) => ({
  [mobileKey(eg.MOBILE, MobileKeySuffix.consentPage)]: String(page),
  [mobileKey(eg.MOBILE, MobileKeySuffix.consentValues)]: JSON.stringify(copy),
});

/**
 * Stories add only device; stack, storeFields and replies stay as given here, since args are
 * merged key by key.
 */
const meta = {
  title: 'Screens/Consent pager',
  component: ScreenStory,
  args: {
    stack: ['icf'],
    storeFields: eg.session({ icfContent: eg.makeIcfContent() }),
    replies: {
      'POST /api/public/getAnswer': () => ok(null),
      'POST /api/public/saveAnswer': () => ok(null),
    },
  },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/**
 * An empty copy gives the page unticked; the next story has the same page with a filled copy.
 */
export const ConsentPage: Story = { args: { device: onDevice(17, {}) } };

export const ConsentPageTicked: Story = { args: { device: onDevice(17, eg.consentCopy(17)) } };

/**
 * Page and copy are set apart: page 18 opens with the copy made for 17, so the page before is
 * filled and this one is not.
 */
export const IdCardPage: Story = { args: { device: onDevice(18, eg.consentCopy(17)) } };

/** Both photos and no result yet: the choice between face recognition and the mobile check. */
export const ChooseVerification: Story = { args: { device: onDevice(19, eg.consentCopy(18)) } };

/**
 * Here the copy is for 19 itself, with 'face' as the way of checking; the next story differs only
 * in 'mobile'.
 */
export const FaceVerification: Story = {
  args: { device: onDevice(19, eg.consentCopy(19, 'face')) },
};

export const MobileVerification: Story = {
  args: { device: onDevice(19, eg.consentCopy(19, 'mobile')) },
};

export const SignaturePage: Story = { args: { device: onDevice(20, eg.consentCopy(19)) } };

export const Zoomed: Story = { ...ConsentPageTicked, parameters: { zoom: 2 } };
