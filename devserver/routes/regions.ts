/*
 * Answers the lookups behind choosing a hospital: the whole region dictionary, one level of
 * choices at a time, and the doctors of one hospital. Region codes nest by prefix, two digits for
 * a province, four for a city and six for a county, so children are found by length and leading
 * digits. The routes only read the seeds, but still need a valid session.
 */
import { type RouteArea, sessionParticipant } from '../context';
import { ok, Refusal } from '../envelope';
import { queryValue } from '../validate';

/** The region dictionary, the hospital choice lists and the doctors of a hospital. */
export const regionRoutes: RouteArea = (app, context) => {
  const { store } = context;
  const { regions, hospitals } = store.seeds;

  app.get('/api/dict', async (request) => {
    // Called for its session check alone; the participant it returns is not used, as the
    // dictionary is the same for everyone.
    sessionParticipant(context, request);
    return ok(regions.map(({ itemCode, itemName }) => ({ itemCode, itemName })));
  });

  app.get('/api/proj/lcc/selectLcc', async (request) => {
    sessionParticipant(context, request);
    const type = queryValue(request.query, 'type');
    const parentCode = queryValue(request.query, 'parentCode');
    const option = (label: string, value: string) => ({ label, value });
    if (type === '1') {
      return ok(
        regions
          .filter((item) => item.itemCode.length === 2)
          .map((item) => option(item.itemName, item.itemCode)),
      );
    }
    if (type !== '2' && type !== '3') throw new Refusal('查询类型type不正确，应为1、2或3');
    // Type 2 lists cities and so needs a two-digit province; type 3 lists hospitals and needs a
    // four-digit city.
    const parentLength = type === '2' ? 2 : 4;
    if (!parentCode) throw new Refusal(type === '2' ? '请先选择省' : '请先选择市');
    // The length is checked besides the existence, because 3101 is a real region but no valid
    // parent for type 2.
    if (parentCode.length !== parentLength || !store.regionName(parentCode)) {
      throw new Refusal('上级地区编码不正确');
    }
    if (type === '2') {
      return ok(
        regions
          .filter((item) => item.itemCode.length === 4 && item.itemCode.startsWith(parentCode))
          .map((item) => option(item.itemName, item.itemCode)),
      );
    }
    // Hospitals carry a county code, so city 3101 matches those whose county starts with 3101. A
    // known city without hospitals gives an empty list, not a refusal.
    return ok(
      hospitals
        .filter((hospital) => hospital.county.startsWith(parentCode))
        .map((hospital) => ({
          ...option(hospital.lccName, hospital.lccCode),
          address: hospital.lccAddress,
        })),
    );
  });

  app.get('/api/selectLccDoctor', async (request) => {
    sessionParticipant(context, request);
    const lccCode = queryValue(request.query, 'lccCode');
    if (!lccCode) throw new Refusal('医院编码不能为空');
    const hospital = store.hospital(lccCode);
    if (!hospital) throw new Refusal('医院不存在');
    return ok(hospital.doctors.map(({ id, name, mobile }) => ({ id, name, mobile })));
  });
};
