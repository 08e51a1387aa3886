/*
 * Registers the routes for phone numbers, SMS codes, sessions and account details on the app.
 * Handlers read and check the body, look up the participant, and either return a reply or leave by
 * throwing a Refusal, so state is changed after the checks. Login, registration and number change
 * share one path for codes, which also keeps the count of wrong tries for a number. Codes,
 * participants, invitations and sessions all live in the store, whose clock gives every time used
 * here.
 */
import { appuidOf, type RouteArea, type ServerContext, sessionParticipant } from '../context';
import { ok, Refusal } from '../envelope';
import { checkCode, CODE_MESSAGES, hasLiveCode, issueCode, retryText } from '../sms';
import { emptyChecks, type Participant } from '../state';
import { formatDateTime } from '../time';
import { bodyOf, type Fields, mobileField, smsCodeField, text } from '../validate';

/** The current-user record with every field the app reads. */
export function userRecord(context: ServerContext, participant: Participant) {
  // A participant with no hospital, or with a code the store does not know, gets an empty name and
  // address instead of missing fields.
  const hospital = context.store.hospital(participant.lccCode);
  return {
    id: participant.id,
    name: participant.name,
    patientId: participant.patientId,
    idCard: participant.idCard,
    mobile: participant.mobile,
    lccCode: participant.lccCode,
    lccName: hospital?.lccName ?? '',
    lccAddress: hospital?.lccAddress ?? '',
    fromType: participant.fromType,
    patientStatus: participant.patientStatus,
    province: participant.province,
    city: participant.city,
    county: participant.county,
    address: participant.address,
    contact1: participant.contact1,
    contact2: participant.contact2,
    /** When the participant asked for the account to be deleted; empty when not asked. */
    destroyApplyTime:
      participant.deletionRequestedAt === null
        ? ''
        : formatDateTime(participant.deletionRequestedAt),
  };
}

/**
 * Checks the code typed for a number; any outcome but a right code is refused. A number whose
 * wrong tries lock it is not checked until the time the refusal names.
 */
function useCode(context: ServerContext, mobile: string, fields: Fields) {
  // A malformed code is refused here, before it can count as a wrong try.
  const typed = smsCodeField(fields);
  const { store } = context;
  const { smsLimiter: limiter, state } = store;
  const now = store.now();
  // The wording depends on whether a live code exists: with one, the participant only has to wait
  // and try again; without one, as after the try that voided it, a new code must be asked for once
  // the wait is over.
  const locked = (until: number) => {
    const when = retryText(until, now);
    return new Refusal(
      hasLiveCode(state, mobile, now)
        ? `验证码错误次数过多，请于${when}后再试`
        : `验证码错误次数过多，请于${when}后重新获取`,
    );
  };
  // This comes before the comparison, so during a lock even the right code is refused and is not
  // used up.
  const lockedUntil = limiter.lockedUntil(mobile, now);
  if (lockedUntil !== undefined) throw locked(lockedUntil);
  const outcome = checkCode(state, mobile, typed, now);
  if (outcome === 'ok') {
    limiter.rightTry(mobile);
    return;
  }
  // Only these two outcomes count against the number; an expired or absent code says nothing about
  // guessing. The limiter returns a time once the tries lock the number, and until then the plain
  // message below applies.
  if (outcome === 'wrong' || outcome === 'voided') {
    const until = limiter.wrongTry(mobile, now);
    if (until !== undefined) throw locked(until);
  }
  throw new Refusal(CODE_MESSAGES[outcome]);
}

export const accountRoutes: RouteArea = (app, context) => {
  const { store } = context;

  app.post('/api/app/checkMobileExist', async (request) => {
    const mobile = mobileField(bodyOf(request.body));
    return ok(store.participantByMobile(mobile) !== undefined);
  });

  app.post('/api/app/sendVerificationCode', async (request) => {
    const mobile = mobileField(bodyOf(request.body));
    // The limiter decides before a code is issued, so a refused request leaves the earlier code
    // usable. It gets the client address along with the number, because both are counted.
    const refused = store.smsLimiter.admit(mobile, request.ip, store.now());
    if (refused) throw new Refusal(refused, 429);
    const entry = issueCode(store.state, mobile, context.smsCode(), store.now());
    context.onSms(mobile, entry.code);
    return ok(null, '验证码已发送');
  });

  app.post('/api/app/login', async (request) => {
    const fields = bodyOf(request.body);
    const mobile = mobileField(fields);
    // The format is checked ahead of the lookup, but the code is spent only after the account is
    // found. An unregistered number therefore keeps its code, which still works for registering.
    smsCodeField(fields);
    const participant = store.participantByMobile(mobile);
    if (!participant) throw new Refusal('该账号不存在，请您先注册！');
    useCode(context, mobile, fields);
    // Logging in again withdraws a pending account deletion.
    participant.deletionRequestedAt = null;
    return ok({ appuid: store.startSession(participant) }, '登录成功');
  });

  app.post('/api/app/register', async (request) => {
    const fields = bodyOf(request.body);
    const mobile = mobileField(fields);
    smsCodeField(fields);
    if (store.participantByMobile(mobile)) throw new Refusal('手机号已注册，请您直接登录');
    useCode(context, mobile, fields);
    // Without an invitation the participant starts with type 0, status 0 and status 1 after the
    // consent. A hospital named by the invitation is taken over only if the store knows it;
    // otherwise the participant has to choose one.
    const invitation = store.state.invitations.find((entry) => entry.mobile === mobile);
    const participant: Participant = {
      id: store.nextId(),
      mobile,
      name: '',
      idCard: '',
      patientId: '',
      fromType: invitation?.fromType ?? 0,
      patientStatus: invitation?.patientStatus ?? 0,
      patientStatusAfterConsent: invitation?.patientStatusAfterConsent ?? 1,
      lccCode: invitation?.lccCode && store.hospital(invitation.lccCode) ? invitation.lccCode : '',
      province: '',
      city: '',
      county: '',
      address: '',
      contact1: '',
      contact2: '',
      registeredAt: store.now(),
      consentedAt: null,
      deletionRequestedAt: null,
      checks: emptyChecks(),
    };
    store.state.participants.push(participant);
    // The invitation is used up by registering. Entries are compared by identity, so without an
    // invitation the filter removes nothing.
    store.state.invitations = store.state.invitations.filter((entry) => entry !== invitation);
    return ok(
      {
        appuid: store.startSession(participant),
        fromType: participant.fromType,
        patientStatus: participant.patientStatus,
      },
      '注册成功',
    );
  });

  app.get('/api/currentUser', async (request) =>
    ok(userRecord(context, sessionParticipant(context, request))),
  );

  app.post('/api/logout', async (request) => {
    // The result is not needed: the call is there to refuse a session that is unknown or already
    // ended.
    sessionParticipant(context, request);
    store.endSession(appuidOf(request) ?? '');
    return ok(null, '已退出登录');
  });

  // Mobile number change: the new number, with the code sent to it.
  app.post('/api/user', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    const mobile = mobileField(fields);
    smsCodeField(fields);
    // The participant's own number would also be found by the lookup below, so it has to be tested
    // first to get the fitting message.
    if (mobile === participant.mobile) throw new Refusal('新手机号不能与原手机号相同');
    if (store.participantByMobile(mobile)) throw new Refusal('该手机号已注册！');
    useCode(context, mobile, fields);
    participant.mobile = mobile;
    // Whoever is logged in elsewhere with the old number is out; this session goes on until the
    // app logs out.
    store.endOtherSessions(participant, appuidOf(request) ?? '');
    return ok(null, '手机号码修改成功');
  });

  app.post('/api/app/destroyAccount', async (request) => {
    const participant = sessionParticipant(context, request);
    // A repeated request replaces the earlier time with the current one.
    participant.deletionRequestedAt = store.now();
    // The participant's other devices are logged out; this one stays until the app logs out.
    store.endOtherSessions(participant, appuidOf(request) ?? '');
    return ok(null, '注销申请已提交');
  });

  // Hospital binding (the path with the closing slash).
  app.post('/api/user/', async (request) => {
    const participant = sessionParticipant(context, request);
    const lccCode = text(bodyOf(request.body), 'lccCode', { label: '医院', max: 20 });
    const hospital = store.hospital(lccCode);
    if (!hospital) throw new Refusal('所选医院不存在，请重新选择');
    // After the consent the hospital is fixed, but sending the same code again still succeeds.
    if (participant.consentedAt !== null && participant.lccCode !== lccCode) {
      throw new Refusal('您已完成知情同意，如需更换医院请联系研究人员');
    }
    participant.lccCode = lccCode;
    return ok({ lccCode, lccName: hospital.lccName, lccAddress: hospital.lccAddress }, '绑定成功');
  });

  app.post('/api/updateLccPatient', async (request) => {
    const participant = sessionParticipant(context, request);
    const fields = bodyOf(request.body);
    // A code must have the exact number of digits, be a known region and begin with its parent's
    // code: 110108 passes under city 1101, while 3101 fails under province 11. A province has no
    // parent to match.
    const region = (key: string, digits: number, parent?: string) => {
      const code = text(fields, key, {
        label: '现居住地址',
        pattern: new RegExp(`^\\d{${digits}}$`),
      });
      if (!store.regionName(code) || (parent !== undefined && !code.startsWith(parent))) {
        throw new Refusal('请选择正确的省、市、区');
      }
      return code;
    };
    // The order matters, since each level is checked against the one before it.
    const province = region('province', 2);
    const city = region('city', 4, province);
    const county = region('county', 6, city);
    const address = text(fields, 'address', { label: '详细地址', max: 100, trim: true });
    const contact1 = text(fields, 'contact1', { label: '家属电话', pattern: /^1\d{10}$/ });
    if (contact1 === participant.mobile)
      throw new Refusal('家属电话与本人手机号码相同，请您重新输入！');
    // A second contact that was never filled in is empty and cannot match, because the pattern
    // above demands eleven digits.
    if (contact1 === participant.contact2)
      throw new Refusal('家属电话与第二联系人相同，请您重新输入！');
    // The fields are written together after the last check, so a refused request changes none of
    // them.
    Object.assign(participant, { province, city, county, address, contact1 });
    return ok(userRecord(context, participant), '提交成功');
  });
};
