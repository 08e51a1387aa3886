/*
 * Opens the receive, reject and report forms for one shipment, and the scanner, each above the
 * drug list. The forms get only a shipment id in their route, so the shipment itself has to come
 * from the list replies. Stories vary either the route or those replies.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import * as eg from '../../test/exampleData';
import { networkDown, ok, refuse, type ScriptedReply } from '../../test/scriptedServer';
import { neverAnswered, ScreenStory, type ScreenStoryProps } from '../support/ScreenStory';

/**
 * Its id must match the shipmentId in the routes below; two bottles let a form show more than one.
 */
const SHIPMENT = eg.makeOrder({
  id: 11,
  storeList: [{ bottleNo: 'BT001' }, { bottleNo: 'BT002' }],
});

/**
 * Both lists get the same reply, so a failure story fails whichever of them a form asks.
 */
const lists = (reply: () => ScriptedReply) => ({
  'GET /api/app/drug/receiveList': reply,
  'GET /api/app/drug/list': reply,
});
const found = lists(() => ok(eg.page([SHIPMENT])));

/**
 * The return type keeps the route and its params a pair; without it the literal would widen to a
 * plain array that stack does not accept.
 */
const on = (route: 'drugReceive' | 'drugReject' | 'drugReport'): ScreenStoryProps['stack'] => [
  'drug',
  [route, { shipmentId: 11 }],
];

const meta = {
  title: 'Screens/Drug forms',
  component: ScreenStory,
  args: { stack: on('drugReceive'), storeFields: eg.session(), replies: found },
} satisfies Meta<typeof ScreenStory>;

export default meta;
type Story = StoryObj<typeof meta>;

export const ReceiveWithShipment: Story = {};

export const ReceiveFailed: Story = { args: { replies: lists(networkDown) } };

export const ReceiveRefused: Story = { args: { replies: lists(() => refuse('药物信息查询失败')) } };

export const ReceiveWaiting: Story = { args: { replies: lists(neverAnswered) } };

/**
 * Only the stack changes; the found shipment comes from the shared replies.
 */
export const RejectWithShipment: Story = { args: { stack: on('drugReject') } };

export const ReportWithShipment: Story = { args: { stack: on('drugReport') } };

export const ReportFailed: Story = {
  args: { stack: on('drugReport'), replies: lists(networkDown) },
};

/** The scanner without a camera (none in a story): what it says then. */
export const Scanner: Story = { args: { stack: ['drug', 'drugScanner'], replies: found } };

export const Zoomed: Story = { ...ReceiveWithShipment, parameters: { zoom: 2 } };
