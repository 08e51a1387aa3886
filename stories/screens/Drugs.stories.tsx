/*
 * Shows the drug list with shipments, empty, failed, refused and still waiting. Its two requests
 * are answered alike through one helper, and the shared args hold no replies, so each story brings
 * its own.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse, type ScriptedReply } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory } from '../support/ScreenStory';

/**
 * A new list request of this screen needs its path here, or the stories would leave it without a
 * reply.
 */
const shipments = (reply: () => ScriptedReply) => ({
  'GET /api/app/drug/receiveList': reply,
  'GET /api/app/drug/list': reply,
});

const meta = {
  title: 'Screens/Drugs',
  component: ScreenStory,
  args: { stack: ['drug'], storeFields: eg.session() },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

/**
 * One shipment has two bottles, the other a pill box and its own tracking number, so both kinds of
 * row contents are there. total agrees with the two entries in data.
 */
export const WithShipments: Story = {
  args: {
    replies: shipments(() =>
      ok({
        data: [
          eg.makeOrder({ id: 11, storeList: [{ bottleNo: 'BT001' }, { bottleNo: 'BT002' }] }),
          eg.makeOrder({ id: 12, storeList: [{ pillBoxNo: 'P-USE' }], trackingNumber: 'SF200' }),
        ],
        total: 2,
      }),
    ),
  },
};

export const Empty: Story = { args: { replies: shipments(() => ok({ data: [], total: 0 })) } };

export const Failed: Story = { args: { replies: shipments(networkDown) } };

export const Refused: Story = { args: { replies: shipments(() => refuse('药物信息查询失败')) } };

export const Waiting: Story = { args: { replies: shipments(neverAnswered) } };

/**
 * Without the spread there would be no replies to enlarge, only the stack and the session.
 */
export const Zoomed: Story = { ...WithShipments, parameters: { zoom: 2 } };
