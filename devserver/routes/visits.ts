/*
 * Answers the next visit and the held visits of the logged-in participant. Both routes take the
 * participant from the session and get the visits from one helper, oldest first, then split them
 * by `done`.
 */
import { type RouteArea, type ServerContext, sessionParticipant } from '../context';
import { ok, Refusal } from '../envelope';
import type { Participant, Visit } from '../state';
import { queryValue } from '../validate';

/**
 * Picks the fields to send, leaving out the participant id, and turns `done` into 1 or 0.
 */
const visitRecord = ({ id, processName, appointmentTime, createBy, done }: Visit) => ({
  id,
  processName,
  appointmentTime,
  createBy,
  status: done ? 1 : 0,
});

/** The `patientId` asked for must be the participant's own. */
function askedFor(context: ServerContext, participant: Participant, query: unknown) {
  const patientId = queryValue(query, 'patientId');
  if (!patientId) throw new Refusal('受试者编号不能为空');
  if (patientId !== participant.patientId) throw new Refusal('无权查看其他受试者的随访信息');
  // Comparing texts gives the order in time because the format runs from year to second with fixed
  // widths. The sort works on the filtered copy, not on the store.
  return context.store.state.visits
    .filter((entry) => entry.participantId === participant.id)
    .sort((a, b) => a.appointmentTime.localeCompare(b.appointmentTime));
}

/** Follow-up visits: the next one and those already held. */
export const visitRoutes: RouteArea = (app, context) => {
  app.get('/api/patient/getPatientNextProcessInfo', async (request) => {
    const participant = sessionParticipant(context, request);
    // With the oldest first, the first visit not done is the next one.
    const next = askedFor(context, participant, request.query).find((entry) => !entry.done);
    return ok(next ? visitRecord(next) : null, next ? '操作成功' : '暂无下次随访');
  });

  app.get('/api/patient/getPatientHistoryProcess', async (request) => {
    const participant = sessionParticipant(context, request);
    const held = askedFor(context, participant, request.query).filter((entry) => entry.done);
    return ok(held.reverse().map(visitRecord));
  });
};
