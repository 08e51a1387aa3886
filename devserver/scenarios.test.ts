import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_VERSION_CODE,
  DRUG_CODES,
  ID_CARDS,
  INVITATIONS,
  PARTICIPANTS,
  SCENARIO_NAMES,
  SCENARIOS,
} from './scenarios';
import { loadSeeds } from './seeds';
import { testServer } from './testing';

const seeds = loadSeeds();

describe('the scenarios browser tests start from', () => {
  it.each(SCENARIO_NAMES)(
    '%s: its participants log in and its invitations register',
    async (name) => {
      const server = testServer({ scenario: name });
      const definition = SCENARIOS[name];
      for (const mobile of definition.participants) {
        await expect(server.login(mobile)).resolves.toMatch(/^[0-9a-f]{32}$/);
      }
      for (const mobile of definition.invitations) {
        const invitation = Object.values(INVITATIONS).find((entry) => entry.mobile === mobile);
        await expect(server.register(mobile)).resolves.toMatchObject({
          fromType: invitation?.fromType,
        });
      }
    },
  );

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
    expect(consent.data === null).toBe(name !== 'consented');
  });

  it('no-hospital: the region of the participant has no study hospital', async () => {
    const server = testServer({ scenario: 'no-hospital' });
    const appuid = await server.login(PARTICIPANTS.noHospital.mobile);
    const hospitals = await server.get(
      `/api/proj/lcc/selectLcc?appuid=${appuid}&parentCode=6201&type=3`,
    );
    expect(hospitals.data).toEqual([]);
  });

  it('consent-reminder: the consent was first started 30 hours ago and not submitted', async () => {
    const server = testServer({ scenario: 'consent-reminder' });
    const appuid = await server.login(PARTICIPANTS.consentReminder.mobile);
    const temp = await server.post<{ answer: { firstTime: number } }>(
      `/api/public/getAnswer?appuid=${appuid}`,
      {
        surveyId: 'ic',
        tempSave: 0,
      },
    );
    const hours =
      (new Date(2025, 2, 10, 9).getTime() - (temp.data?.answer.firstTime ?? 0)) / 3600000;
    expect(hours).toBe(30);
  });

  it('update: offers a higher version than the app, with a downloadable package', async () => {
    const server = testServer({ scenario: 'update' });
    const appuid = await server.login(PARTICIPANTS.consented.mobile);
    const apk = await server.get<{ versionCode: number; fileId: number }>(
      `/api/app/apk?appuid=${appuid}&`,
    );
    expect(apk.data?.versionCode).toBeGreaterThan(APP_VERSION_CODE);
    const file = await server.app.inject({
      method: 'GET',
      url: `/api/public/preview/${apk.data?.fileId}`,
    });
    expect(file.statusCode).toBe(200);
  });

  it('default: the package has the version of the app', async () => {
    const server = testServer();
    const appuid = await server.login(PARTICIPANTS.consented.mobile);
    expect((await server.get(`/api/app/apk?appuid=${appuid}&`)).data).toMatchObject({
      versionCode: APP_VERSION_CODE,
    });
  });
});

describe('the exported constants agree with the seed files', () => {
  it.each(Object.entries(ID_CARDS))(
    '%s is a seeded identity with its two sample photos',
    (_key, card) => {
      const identity = seeds.identities.find((entry) => entry.no === card.no);
      expect(identity).toMatchObject({ name: card.name, mobile: card.mobile });
      for (const photo of [card.front, card.back]) {
        expect(existsSync(join(__dirname, '..', photo))).toBe(true);
      }
    },
  );

  it.each(Object.entries(PARTICIPANTS))('%s is a seeded participant', (_key, participant) => {
    const seed = seeds.participants.find((entry) => entry.mobile === participant.mobile);
    expect(seed).toBeDefined();
    if ('lccCode' in participant) expect(seed?.lccCode).toBe(participant.lccCode);
    if ('lccName' in participant) {
      expect(seeds.hospitals.find((entry) => entry.lccCode === participant.lccCode)?.lccName).toBe(
        participant.lccName,
      );
    }
  });

  it('gives the verification codes of the seeded packages', () => {
    const packages = seeds.shipments.flatMap((shipment) => shipment.storeList);
    for (const { bottleNo, code } of DRUG_CODES.consentedWaiting) {
      expect(packages).toContainEqual({ bottleNo, bottleValidCode: code });
    }
    const { pillBoxNo, code } = DRUG_CODES.quickReceipt;
    expect(packages).toContainEqual({ pillBoxNo, pillBoxValidCode: code });
  });

  it('refers only to hospitals, regions, surveys and identities that exist', () => {
    const regions = new Set(seeds.regions.map((item) => item.itemCode));
    const hospitals = new Set(seeds.hospitals.map((item) => item.lccCode));
    const surveys = new Set(seeds.surveys.map((item) => item.surveyId));
    for (const hospital of seeds.hospitals) expect(regions).toContain(hospital.county);
    for (const participant of seeds.participants) {
      if (participant.lccCode) expect(hospitals).toContain(participant.lccCode);
      for (const code of [participant.province, participant.city, participant.county])
        expect(regions).toContain(code);
      for (const entry of [...(participant.surveys ?? []), ...(participant.answers ?? [])]) {
        expect(surveys).toContain(entry.surveyId);
      }
    }
    for (const invitation of seeds.invitations) {
      if (invitation.lccCode) expect(hospitals).toContain(invitation.lccCode);
    }
    for (const code of ['tNdtGU', 'eQmg1h', 'ryi1Zu']) expect(surveys).toContain(code);
  });
});
