/*
 * Checks that each scenario starts the test server in the state its users rely on, and that the
 * constants exported for tests match the seed files. The first group goes through the HTTP
 * interface: it logs in, registers and reads the state back. The consent group walks through the
 * consent as the app's screens would, using the calls that consentSession bundles around one
 * server and one session. The last group needs no server and compares the constants with the seeds
 * loaded once at the top. Servers are created inside the tests, so what one test submits does not
 * reach another.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_VERSION_CODE,
  consentInProgress,
  DRUG_CODES,
  ID_CARDS,
  INVITATIONS,
  PARTICIPANTS,
  SCENARIO_NAMES,
  type ScenarioName,
  SCENARIOS,
} from './scenarios';
import { loadSeeds } from './seeds';
import { frontReading } from './state';
import { assetBase64, START, type TestServer, testServer } from './testing';

/**
 * Read once and shared by the tests below, which only look things up in it; changing it in one
 * test would affect the others.
 */
const seeds = loadSeeds();

describe('the scenarios browser tests start from', () => {
  it.each(SCENARIO_NAMES)(
    '%s: its participants log in and its invitations register',
    async (name) => {
      const server = testServer({ scenario: name });
      const definition = SCENARIOS[name];
      for (const mobile of definition.participants) {
        // A login is taken as successful when it yields a session id of 32 lower-case hex digits.
        await expect(server.login(mobile)).resolves.toMatch(/^[0-9a-f]{32}$/);
      }
      for (const mobile of definition.invitations) {
        // The scenario lists its invitations by mobile number, so the expected fromType has to be
        // looked up in INVITATIONS.
        const invitation = Object.values(INVITATIONS).find((entry) => entry.mobile === mobile);
        await expect(server.register(mobile)).resolves.toMatchObject({
          fromType: invitation?.fromType,
        });
      }
    },
  );

  // The counterpart of the test above: that one proves that the listed numbers work, this one that
  // the scenario lists no fewer than the server holds. Leaving a participant out of a definition
  // fails here.
  it.each(SCENARIO_NAMES)(
    '%s: no other seeded number is registered, no other invitation is waiting',
    async (name) => {
      const server = testServer({ scenario: name });
      const definition = SCENARIOS[name];
      // Copied into plain string lists so that `includes` accepts any number, not just those in
      // the definition's own type.
      const registered: string[] = [...definition.participants];
      const invited: string[] = [...definition.invitations];
      for (const { mobile } of Object.values(PARTICIPANTS)) {
        const reply = await server.post('/api/app/checkMobileExist', { mobile });
        // The number is compared along with the reply so that a failure inside the loop shows
        // which number it was.
        expect([mobile, reply.data]).toEqual([mobile, registered.includes(mobile)]);
      }
      for (const invitation of Object.values(INVITATIONS)) {
        // Invited numbers are skipped because registering them gives the fromType of their
        // invitation, as tested above.
        if (invited.includes(invitation.mobile)) continue;
        // without its invitation a number registers as anybody's: fromType 0, no hospital
        const { appuid, fromType } = await server.register(invitation.mobile);
        expect([invitation.mobile, fromType]).toEqual([invitation.mobile, 0]);
        const user = await server.get(`/api/currentUser?appuid=${appuid}&`);
        expect(user.data).toMatchObject({ lccCode: '', patientStatus: 0 });
      }
    },
  );

  it('empty: nobody is registered or invited, and the package is the app’s', async () => {
    const server = testServer({ scenario: 'empty' });
    // The code is requested properly first, so the refusal that follows is about the missing
    // account and not about a wrong code.
    const code = await server.sendCode(PARTICIPANTS.consented.mobile);
    expect(
      await server.post('/api/app/login', { mobile: PARTICIPANTS.consented.mobile, code }),
    ).toMatchObject({ success: false, message: '该账号不存在，请您先注册！' });
    // The number has an invitation in other scenarios; fromType 0 shows that this one does not
    // hold it.
    const { appuid, fromType } = await server.register(INVITATIONS.direct.mobile);
    expect(fromType).toBe(0);
    expect((await server.get(`/api/app/apk?appuid=${appuid}&`)).data).toMatchObject({
      versionCode: APP_VERSION_CODE,
    });
    // The server also has to report the scenario it was started with, not just behave like it.
    const scenarios = await server.get<{ name: string; current: boolean }[]>('/__dev/scenarios');
    expect(scenarios.data?.find((entry) => entry.current)?.name).toBe('empty');
  });

  // `as const` keeps each row a tuple with literal names, so that `name` can be passed as a
  // scenario. The expected records are partial: toMatchObject ignores the other fields of the
  // user.
  it.each([
    [
      'consented',
      PARTICIPANTS.consented.mobile,
      { lccCode: '1001', patientId: '10010001', name: '王小明' },
    ],
    [
      'consent-pending',
      PARTICIPANTS.consentPending.mobile,
      { lccCode: '2001', patientId: '', name: '' },
    ],
    ['no-hospital', PARTICIPANTS.noHospital.mobile, { lccCode: '', province: '62', city: '6201' }],
  ] as const)('%s gives %s the state its name says', async (name, mobile, expected) => {
    const server = testServer({ scenario: name });
    const appuid = await server.login(mobile);
    expect((await server.get(`/api/currentUser?appuid=${appuid}&`)).data).toMatchObject(expected);
    const consent = await server.post(`/api/public/getAnswer?appuid=${appuid}`, { surveyId: 'ic' });
    // One comparison covers both directions: data must be null for the two scenarios without a
    // submitted consent, and must not be null for "consented".
    expect(consent.data === null).toBe(name !== 'consented');
  });

  it('no-hospital: the region of the participant has no study hospital', async () => {
    const server = testServer({ scenario: 'no-hospital' });
    const appuid = await server.login(PARTICIPANTS.noHospital.mobile);
    // 6201 is the city this participant has in the table above, so the empty list belongs to the
    // participant's own region.
    const hospitals = await server.get(
      `/api/proj/lcc/selectLcc?appuid=${appuid}&parentCode=6201&type=3`,
    );
    expect(hospitals.data).toEqual([]);
  });

  it('consent-reminder: the consent was first started 30 hours ago and not submitted', async () => {
    const server = testServer({ scenario: 'consent-reminder' });
    const appuid = await server.login(PARTICIPANTS.consentReminder.mobile);
    // `tempSave: 0` asks for the temporary save. Without it the same call reads the submitted
    // answer, which does not exist yet in this scenario.
    const temp = await server.post<{ answer: { firstTime: number } }>(
      `/api/public/getAnswer?appuid=${appuid}`,
      {
        surveyId: 'ic',
        tempSave: 0,
      },
    );
    // Both times are in milliseconds: a start at START - 108000000 gives 30. If there is no
    // temporary save, the fallback 0 yields the hours since 1970, so the test fails instead of
    // passing by accident.
    const hours = (START - (temp.data?.answer.firstTime ?? 0)) / 3600000;
    expect(hours).toBe(30);
  });

  it('update: offers a higher version than the app, with a downloadable package', async () => {
    const server = testServer({ scenario: 'update' });
    const appuid = await server.login(PARTICIPANTS.consented.mobile);
    const apk = await server.get<{ versionCode: number; fileId: number }>(
      `/api/app/apk?appuid=${appuid}&`,
    );
    // Compared with the app's constant and not with a fixed number, so raising APP_VERSION_CODE to
    // the offered version or beyond makes this test fail.
    expect(apk.data?.versionCode).toBeGreaterThan(APP_VERSION_CODE);
    // Follows the fileId from the reply, which proves that the offer leads to a file that can be
    // fetched.
    const file = await server.app.inject({
      method: 'GET',
      url: `/api/public/preview/${apk.data?.fileId}`,
    });
    expect(file.statusCode).toBe(200);
  });

  it('default: the package has the version of the app', async () => {
    // Called without a scenario on purpose: this covers what the server starts with when none is
    // named.
    const server = testServer();
    const appuid = await server.login(PARTICIPANTS.consented.mobile);
    expect((await server.get(`/api/app/apk?appuid=${appuid}&`)).data).toMatchObject({
      versionCode: APP_VERSION_CODE,
    });
  });
});

const HOUR = 3600_000;
/**
 * Derived from the test server's own method, so it follows when the reply type changes.
 */
type Envelope = Awaited<ReturnType<TestServer['post']>>;

/** A session of the scenario's participant and the calls the consent screens make. */
async function consentSession(scenario: ScenarioName, mobile: string) {
  const server = testServer({ scenario });
  const appuid = await server.login(mobile);
  // Appends the session as the whole query, so `path` must not contain a "?" of its own.
  const post = <T = unknown>(path: string, body?: unknown) =>
    server.post<T>(`${path}?appuid=${appuid}`, body);
  const user = async () =>
    (await server.get<Record<string, unknown>>(`/api/currentUser?appuid=${appuid}&`)).data;
  const todo = async () =>
    (await server.get<{ surveyId: string }[]>(`/api/app/listTodoSurvey?appuid=${appuid}&`)).data;
  // The flag picks between two stored things: true reads the temporary save, false the submitted
  // answer. Either way a reply without data gives undefined.
  const answer = async (temporary = false) =>
    (
      await post<{ answer: Record<string, unknown> }>('/api/public/getAnswer', {
        surveyId: 'ic',
        ...(temporary ? { tempSave: 0 } : {}),
      })
    ).data?.answer;
  // Runs a face check in its three steps: request an order, optionally press a result on the dev
  // page, then read the result. The press must come before the reading. Without `press` the result
  // is read from an order nobody has acted on.
  const face = async (name: string, idno: string, press?: 'pass' | 'fail') => {
    const order = await post<{ orderId: string }>('/api/app/fetchFaceUrl', { name, idno });
    const orderId = order.data?.orderId ?? '';
    if (press) await server.app.inject({ method: 'POST', url: `/__dev/face/${orderId}/${press}` });
    return (await post('/api/app/getFaceResult', { orderId })).data;
  };
  // Returns the signature in the form's shape: the id of the stored file together with the same
  // image as a data URL.
  const sign = async () => {
    const image = assetBase64('devserver/assets/signature/participant.png');
    const saved = await post<{ fileId: string }>('/api/app/saveSignature', { image });
    return { fileId: saved.data?.fileId, filePath: `data:image/png;base64,${image}` };
  };
  /** Checks both sides of the card and gives page 17 and 18 of the form. */
  const cardForm = async (card: { front: string; back: string }) => {
    // The readings in the form are the server's own replies, not values made up by the test. The
    // sides are sent in separate requests, each with just its own image.
    const front = await post('/api/app/validateIdCard', { frontImage: assetBase64(card.front) });
    const back = await post('/api/app/validateIdCard', { backImage: assetBase64(card.back) });
    return { v_17_1: -1, q_17_1: true, q_17_3: true, q_18_1: front.data, q_18_2: back.data };
  };
  // Returns the whole envelope and not just the data, so that a test can check `success`.
  const submit = (form: Record<string, unknown>): Promise<Envelope> =>
    post('/api/public/saveAnswer', { surveyId: 'ic', answer: form });
  return { server, post, user, todo, answer, face, sign, cardForm, submit };
}

/**
 * Taken from the return value, so a helper added to consentSession is available in the walks
 * without a second declaration.
 */
type Session = Awaited<ReturnType<typeof consentSession>>;

describe('the consent scenarios', () => {
  // Each row holds a scenario, the text for the test's title and a walk through the session. The
  // walk gets a fresh session of the scenario's first participant.
  it.each<[ScenarioName, string, (session: Session) => Promise<void>]>([
    [
      'consent-half-way',
      'holds the first start; the form copy on the device is accepted once verified and signed',
      async ({ answer, face, sign, submit, user }) => {
        // The temporary save exists while the submitted answer does not; together the two checks
        // define "half way".
        expect(START - Number((await answer(true))?.firstTime)).toBe(2 * HOUR);
        expect(await answer()).toBeUndefined();
        // Builds the copy that the device would hold, for the same START as the server. The walk
        // adds just the two missing parts, the face result and the signature, and leaves the other
        // fields untouched.
        const { form } = consentInProgress('http://127.0.0.1:4100', START);
        const card = PARTICIPANTS.consentHalfWay.idCard;
        const verified = { ...form, q_19_1: await face(card.name, card.no, 'pass') };
        expect(await submit({ ...verified, q_20_1: await sign() })).toMatchObject({
          success: true,
        });
        // The name comes from the card and the patientId is there once the consent is accepted, so
        // this shows that the submission reached the user record.
        expect(await user()).toMatchObject({ name: card.name, patientId: '10010001' });
      },
    ],
    [
      'mobile-not-own',
      'answers state 2 for the number he logs in with, 1 for the one in his name',
      async ({ post }) => {
        // This participant has two numbers: `mobile` is the one used to log in, `idCard.mobile`
        // the one under the identity. The same name and card number are checked against both, so
        // the number alone makes the difference.
        const { mobile, idCard } = PARTICIPANTS.mobileNotOwn;
        const check = (number: string) =>
          post('/api/app/validateMobile', {
            realName: idCard.name,
            idCardNo: idCard.no,
            mobile: number,
          });
        expect((await check(mobile)).data).toEqual({ state: 2, mobile });
        expect((await check(idCard.mobile)).data).toEqual({ state: 1, mobile: idCard.mobile });
      },
    ],
    [
      'face-fails',
      'fails every face check, even when passed on the page; the mobile check gets her through',
      async ({ post, face, cardForm, sign, submit, user }) => {
        const { mobile, idCard } = PARTICIPANTS.faceFails;
        // Checked without a press and then with "pass", to show that the scenario overrules the
        // button on the dev page.
        expect(await face(idCard.name, idCard.no)).toMatchObject({ code: '1' });
        expect(await face(idCard.name, idCard.no, 'pass')).toMatchObject({ code: '1' });
        const checked = await post('/api/app/validateMobile', {
          realName: idCard.name,
          idCardNo: idCard.no,
          mobile,
        });
        expect(checked.data).toEqual({ state: 1, mobile });
        // The mobile check goes into q_19_2 and q_19_1 stays out, so the form is accepted without
        // any face result.
        const form = { ...(await cardForm(idCard)), q_19_2: checked.data, q_20_1: await sign() };
        expect(await submit(form)).toMatchObject({ success: true });
        expect(await user()).toMatchObject({ name: idCard.name, patientStatus: 1 });
      },
    ],
    [
      'information-pending',
      'holds an accepted consent without the baseline stamp, which a later save adds',
      async ({ answer, submit, user }) => {
        const { idCard, patientId } = PARTICIPANTS.informationPending;
        expect(await user()).toMatchObject({
          name: idCard.name,
          idCard: idCard.no,
          patientId,
          patientStatus: 1,
        });
        const saved = await answer();
        // The stored front reading must equal the one derived from the seeded identity, so the
        // consent in the scenario cannot drift from the card.
        expect(saved).toMatchObject({ v_17_1: -1, q_18_1: frontReading(identityOf(idCard.no)) });
        expect(saved).not.toHaveProperty('information');
        // An hour after START, so the value cannot be mistaken for a time the server took from its
        // own start.
        const stamp = START + HOUR;
        // Sends the whole saved answer back with the stamp added, not the stamp alone, and then
        // reads it again to see that it was kept.
        expect(await submit({ ...saved, information: stamp })).toMatchObject({ success: true });
        expect(await answer()).toMatchObject({ information: stamp });
      },
    ],
    [
      'screening',
      'gives the participant of fromType 2 status 4 and the health questionnaire at the consent',
      async ({ user, todo, face, cardForm, sign, submit }) => {
        const { idCard } = PARTICIPANTS.screeningPending;
        expect(await user()).toMatchObject({ fromType: 2, patientStatus: 0, patientId: '' });
        expect(await todo()).toEqual([]);
        // The entries are evaluated from top to bottom, so the card is read before the face check
        // and the signature comes last.
        const form = {
          ...(await cardForm(idCard)),
          q_19_1: await face(idCard.name, idCard.no, 'pass'),
          q_20_1: await sign(),
        };
        expect(await submit(form)).toMatchObject({ success: true });
        expect(await user()).toMatchObject({
          fromType: 2,
          patientStatus: 4,
          name: idCard.name,
          patientId: '40010001',
        });
        expect(await todo()).toMatchObject([{ surveyId: 'eQmg1h' }]);
      },
    ],
  ])('%s %s', async (scenario, _what, walk) => {
    // The order of participants in a scenario matters here: the first one is logged in, and the
    // walks take their expected values from that same person.
    const mobile = SCENARIOS[scenario].participants[0] ?? '';
    await walk(await consentSession(scenario, mobile));
  });

  // The table logs in just the first participant, so this one is named by mobile number. No
  // consent is submitted: the status and the questionnaire must be there from the start.
  it('screening also holds a participant of fromType 2 with status 4 whose baseline is open', async () => {
    const { mobile, patientId } = PARTICIPANTS.screeningConsented;
    const { user, todo, answer } = await consentSession('screening', mobile);
    expect(await user()).toMatchObject({ fromType: 2, patientStatus: 4, patientId });
    expect(await todo()).toMatchObject([{ surveyId: 'eQmg1h' }]);
    expect(await answer()).not.toHaveProperty('information');
  });
});

/**
 * Throws instead of returning undefined, so a missing identity is reported with its number. The
 * walks above may use this constant although it is declared below them, because they run after the
 * module has loaded.
 */
const identityOf = (no: string) => {
  const identity = seeds.identities.find((entry) => entry.no === no);
  if (!identity) throw new Error(`no identity ${no}`);
  return identity;
};

describe('the exported constants agree with the seed files', () => {
  it('the device copy of the half-way participant holds the readings of its card', () => {
    const { form, formKey, pageKey } = consentInProgress('http://host', START);
    const card = identityOf(PARTICIPANTS.consentHalfWay.idCard.no);
    // The front is compared as a whole, so an extra field fails; the back is compared in two
    // fields only.
    expect(form.q_18_1).toEqual({
      ...frontReading(card),
      matchType: '0',
      uri: 'http://host/__dev/idcard/wu-fang-front.png',
    });
    expect(form.q_18_2).toMatchObject({ authOffice: card.authOffice, expireDate: card.expireDate });
    // Written out as literals, so a change in how the keys are put together fails here instead of
    // passing unnoticed.
    expect([formKey, pageKey]).toEqual(['13800000006UQS_1002', '13800000006page_1002']);
  });

  it.each(Object.entries(ID_CARDS))(
    '%s is a seeded identity with its two sample photos',
    (_key, card) => {
      const identity = seeds.identities.find((entry) => entry.no === card.no);
      expect(identity).toMatchObject({ name: card.name, mobile: card.mobile });
      // The photo paths are relative to the folder above this one. The consent walks read the same
      // paths as images.
      for (const photo of [card.front, card.back]) {
        expect(existsSync(join(__dirname, '..', photo))).toBe(true);
      }
    },
  );

  it.each(Object.entries(PARTICIPANTS))('%s is a seeded participant', (_key, participant) => {
    const seed = seeds.participants.find((entry) => entry.mobile === participant.mobile);
    expect(seed).toBeDefined();
    // Some participants lack these fields, hence the `in` checks. The hospital's name is not in
    // the participant's seed and has to be looked up by lccCode.
    if ('lccCode' in participant) expect(seed?.lccCode).toBe(participant.lccCode);
    if ('lccName' in participant) {
      expect(seeds.hospitals.find((entry) => entry.lccCode === participant.lccCode)?.lccName).toBe(
        participant.lccName,
      );
    }
  });

  it('gives the verification codes of the seeded packages', () => {
    // Flattened over the shipments, so a code may belong to any of them. toContainEqual compares
    // whole packages, so number and code must be found in the same entry.
    const packages = seeds.shipments.flatMap((shipment) => shipment.storeList);
    for (const { bottleNo, code } of DRUG_CODES.consentedWaiting) {
      expect(packages).toContainEqual({ bottleNo, bottleValidCode: code });
    }
    // A pill box uses field names different from those of a bottle, so it needs its own
    // comparison.
    const { pillBoxNo, code } = DRUG_CODES.quickReceipt;
    expect(packages).toContainEqual({ pillBoxNo, pillBoxValidCode: code });
  });

  it('refers only to hospitals, regions, surveys and identities that exist', () => {
    // Collected as sets of codes first; each reference below is then one membership check, and a
    // failure names the code that is missing.
    const regions = new Set(seeds.regions.map((item) => item.itemCode));
    const hospitals = new Set(seeds.hospitals.map((item) => item.lccCode));
    const surveys = new Set(seeds.surveys.map((item) => item.surveyId));
    for (const hospital of seeds.hospitals) expect(regions).toContain(hospital.county);
    for (const participant of seeds.participants) {
      // An empty lccCode is allowed and stands for no hospital, while province, city and county
      // must each exist for every participant.
      if (participant.lccCode) expect(hospitals).toContain(participant.lccCode);
      for (const code of [participant.province, participant.city, participant.county])
        expect(regions).toContain(code);
      // Both lists are optional in the seeds. They are joined because either kind of entry refers
      // to a questionnaire by surveyId.
      for (const entry of [...(participant.surveys ?? []), ...(participant.answers ?? [])]) {
        expect(surveys).toContain(entry.surveyId);
      }
    }
    for (const invitation of seeds.invitations) {
      if (invitation.lccCode) expect(hospitals).toContain(invitation.lccCode);
    }
    // These ids are written out here instead of being read from a seed entry, so renaming one of
    // the surveys fails even if nothing else in the seeds refers to it.
    for (const code of ['tNdtGU', 'eQmg1h', 'ryi1Zu']) expect(surveys).toContain(code);
  });
});
