/*
 * Shows `appointmentModify` on top of `appointment` for different outcomes of two requests: the
 * doctors and the patient's next visit. `schedule` builds both replies, and the meta puts a visit
 * into the store beforehand.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse, type ScriptedReply } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

/**
 * `next` defaults to a visit that is found, so a story that varies only the doctors, such as
 * `Empty`, passes one argument.
 */
const schedule = (
  doctors: () => ScriptedReply,
  next: () => ScriptedReply = () => ok(eg.makeVisit()),
) => ({
  'GET /api/selectLccDoctor': doctors,
  'GET /api/patient/getPatientNextProcessInfo': next,
});

const meta = {
  title: 'Screens/Visit schedule',
  component: ScreenStory,
  args: {
    stack: ['appointment', 'appointmentModify'],
    storeFields: eg.session({ nextProcessInfo: eg.makeVisit() }),
  },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

export const WithDoctors: Story = {
  args: {
    replies: schedule(() =>
      ok([eg.makeDoctor(), eg.makeDoctor({ id: 102, name: '李明', mobile: '13910001002' })]),
    ),
  },
};

export const Empty: Story = { args: { replies: schedule(() => ok([])) } };

/**
 * Args merge one level deep, so this `storeFields` replaces the meta's whole object and the store
 * is not given a `nextProcessInfo`.
 */
export const Failed: Story = {
  args: { storeFields: eg.session(), replies: schedule(networkDown, networkDown) },
};

export const Refused: Story = {
  args: {
    storeFields: eg.session(),
    replies: schedule(
      () => refuse('医生信息查询失败'),
      () => refuse('随访信息查询失败'),
    ),
  },
};

export const Waiting: Story = {
  args: { storeFields: eg.session(), replies: schedule(neverAnswered, neverAnswered) },
};

export const Zoomed: Story = { ...WithDoctors, parameters: { zoom: 2 } };
