/*
 * Lists a participant's shipments and records what the participant does with them: receive, reject
 * or report an error. Each handler first resolves the participant from the session, then finds
 * shipments in the shared store and changes those objects in place. A waiting shipment becomes
 * inUse on receipt, or goes straight to past on rejection. An error report is accepted only for a
 * shipment in use and leaves its group as it is. The checks in a handler run before its first
 * change, so a refused request alters nothing.
 */
import { type RouteArea, type ServerContext, sessionParticipant } from '../context';
import { ok, pageOf, Refusal } from '../envelope';
import type { ShipmentGroup } from '../seeds';
import type { Participant, Shipment } from '../state';
import { formatDateTime } from '../time';
import {
  bodyOf,
  choiceField,
  type Fields,
  idField,
  pageParams,
  queryValue,
  text,
} from '../validate';

/** Status codes of the groups; the drug list takes 30 (in use) and 34 (past) as `status`. */
const STATUS_OF: Record<ShipmentGroup, number> = { waiting: 20, inUse: 30, past: 34 };
/**
 * Keys are text because the status is looked up as it comes from the query. Status 20 has no
 * entry, so waiting shipments can't be asked for through the drug list, only through receiveList.
 */
const GROUP_OF_STATUS: Record<string, ShipmentGroup> = { '30': 'inUse', '34': 'past' };

/**
 * Sends the group as its number, so inUse goes out as 30, and rejectRemark under the name remark.
 * The error reports themselves are not included, only errorTime.
 */
export function shipmentRecord(shipment: Shipment) {
  return {
    id: shipment.id,
    orderNo: shipment.orderNo,
    batchNumber: shipment.batchNumber,
    storeList: shipment.storeList,
    expirationDate: shipment.expirationDate,
    trackingNumber: shipment.trackingNumber,
    outDate: shipment.outDate,
    receiveDate: shipment.receiveDate,
    errorTime: shipment.errorTime,
    status: STATUS_OF[shipment.group],
    remark: shipment.rejectRemark,
  };
}

/**
 * Matches id and owner together, so another participant's shipment gives the same refusal as an
 * unknown id. Returns the stored object itself, which is why the handlers can change it without
 * saving it back.
 */
function ownShipment(context: ServerContext, participant: Participant, fields: Fields): Shipment {
  const id = idField(fields, 'orderDetailId', '药物编号');
  const shipment = context.store.state.shipments.find(
    (entry) => entry.id === id && entry.participantId === participant.id,
  );
  if (!shipment) throw new Refusal('药物信息不存在');
  return shipment;
}

/**
 * A count of bottles, kept as typed: any text that reads as a number of half bottles, not below
 * zero, as the app's own check lets it through (".5" and "1." among them).
 */
function errorCountOf(fields: Fields): string {
  // A JSON number becomes text first, so 1.5 and "1.5" pass through the same checks.
  const raw = typeof fields.errorCount === 'number' ? String(fields.errorCount) : fields.errorCount;
  const count = text({ errorCount: raw }, 'errorCount', { label: '数量', max: 5, trim: true });
  // Doubling turns half bottles into whole numbers: "1.5" gives 3 and passes, "1.25" gives 2.5 and
  // is refused. The pattern is needed as well, since Number also accepts forms such as "1e1" or
  // "-1".
  const value = Number(count);
  if (!/^(\d+\.?\d*|\.\d+)$/.test(count) || !Number.isInteger(value * 2))
    throw new Refusal('数量必须是0.5倍数');
  return count;
}

/** Shipments in three groups; receipt, rejection and error reports move them between groups. */
export const drugRoutes: RouteArea = (app, context) => {
  const { store } = context;
  // Newest outDate first, compared as text. The filter makes a new array, so sorting doesn't
  // reorder the store, but the entries are still the stored objects; the receive handler relies on
  // that to change their group.
  const listOf = (participant: Participant, groups: ShipmentGroup[]) =>
    store.state.shipments
      .filter((entry) => entry.participantId === participant.id && groups.includes(entry.group))
      .sort((a, b) => b.outDate.localeCompare(a.outDate));

  app.get('/api/app/drug/list', async (request) => {
    const participant = sessionParticipant(context, request);
    const { current, pageSize } = pageParams(request.query);
    const status = queryValue(request.query, 'status');
    // Without a status the list covers both groups, mixed by date.
    let groups: ShipmentGroup[] = ['inUse', 'past'];
    if (status !== undefined) {
      const group = GROUP_OF_STATUS[status];
      if (!group) throw new Refusal('状态status不正确，应为30或34');
      groups = [group];
    }
    return ok(pageOf(listOf(participant, groups).map(shipmentRecord), current, pageSize));
  });

  app.get('/api/app/drug/receiveList', async (request) => {
    const participant = sessionParticipant(context, request);
    const { current, pageSize } = pageParams(request.query);
    const orderNo = queryValue(request.query, 'orderNo');
    const waiting = listOf(participant, ['waiting']).filter(
      (entry) => orderNo === undefined || entry.orderNo === orderNo,
    );
    return ok(pageOf(waiting.map(shipmentRecord), current, pageSize));
  });

  app.post('/api/app/drug/receive', async (request) => {
    const participant = sessionParticipant(context, request);
    const shipment = ownShipment(context, participant, bodyOf(request.body));
    // A second receipt of the same shipment stops here, because the first one already moved it out
    // of waiting.
    if (shipment.group !== 'waiting') throw new Refusal('该药物不是待接收状态');
    // A new shipment replaces the one in use: the remaining drug of the earlier one is not used.
    for (const entry of listOf(participant, ['inUse'])) entry.group = 'past';
    // Has to follow the loop above; set earlier, this shipment would count as in use and be moved
    // to past with the others.
    shipment.group = 'inUse';
    shipment.receiveDate = formatDateTime(store.now());
    return ok(shipmentRecord(shipment), '接收成功');
  });

  app.post('/api/app/drug/reject', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const shipment = ownShipment(context, participant, fields);
    const remark = text(fields, 'remark', { label: '拒收原因', max: 50, trim: true });
    if (shipment.group !== 'waiting') throw new Refusal('该药物不是待接收状态');
    // A rejected shipment shares the past group, and so status 34, with used ones; its
    // rejectRemark tells why it was turned down.
    shipment.group = 'past';
    shipment.rejectRemark = remark;
    return ok(shipmentRecord(shipment), '拒收成功');
  });

  app.post('/api/app/drug/reportError', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const shipment = ownShipment(context, participant, fields);
    const errorType = choiceField(fields, 'errorType', '报错类型', [32, 33]);
    const errorCount = errorCountOf(fields);
    const remark = text(fields, 'remark', { label: '报错说明', max: 50, trim: true });
    if (shipment.group !== 'inUse') throw new Refusal('只能对正在服用的药物报错');
    // The counter and the reports array grow together, one entry for each accepted report.
    shipment.errorTime += 1;
    shipment.reports.push({
      errorType,
      errorCount,
      remark,
      reportedAt: formatDateTime(store.now()),
    });
    return ok(shipmentRecord(shipment), '报错成功');
  });
};
