/*
 * Registers development routes under /__dev that reset the store to a named scenario, read back
 * the SMS code held for a mobile number, clear the send counts and edit the app package details.
 * The handlers share the one store taken from the context, so a reset or an edit changes what
 * later requests to these routes see. Bad input is thrown as a Refusal before the store is
 * written.
 */
import type { RouteArea } from '../context';
import { ok, Refusal } from '../envelope';
import { DEFAULT_SCENARIO, isScenarioName, SCENARIO_NAMES, SCENARIOS } from '../scenarios';
import { CODE_LIFETIME, currentCode, MAX_WRONG_TRIES } from '../sms';
import { formatDateTime } from '../time';
import { bodyOf, integerField, MOBILE_PATTERN, optionalText, queryValue } from '../validate';

/** Development-only controls for tests and demonstrations: scenarios, SMS codes, the package. */
export const devRoutes: RouteArea = (app, context) => {
  const { store } = context;

  // Serves both GET and POST. The scenario comes from the query string in either case, so a name
  // sent in a POST body is ignored and the default scenario is loaded.
  const reset = async (request: { query: unknown }) => {
    const name = queryValue(request.query, 'scenario') ?? DEFAULT_SCENARIO;
    // Must come before the reset: an unknown name leaves the current state in place, and the check
    // narrows the name so that it can index SCENARIOS.
    if (!isScenarioName(name)) {
      throw new Refusal(`未知的场景：${name}。可用的场景：${SCENARIO_NAMES.join('、')}`);
    }
    store.reset(name);
    const definition = SCENARIOS[name];
    return ok(
      {
        scenario: name,
        description: definition.description,
        participants: definition.participants,
        invitations: definition.invitations,
      },
      `已重置为场景 ${name}`,
    );
  };
  app.get('/__dev/reset', reset);
  app.post('/__dev/reset', reset);

  app.get('/__dev/scenarios', async () =>
    ok(
      SCENARIO_NAMES.map((name) => ({
        name,
        ...SCENARIOS[name],
        current: store.state.scenario === name,
      })),
    ),
  );

  app.get('/__dev/sms', async (request) => {
    const mobile = queryValue(request.query, 'mobile');
    if (!mobile || !MOBILE_PATTERN.test(mobile)) throw new Refusal('手机号格式不正确');
    const entry = currentCode(store.state, mobile);
    if (!entry) throw new Refusal('该手机号暂无验证码', 404);
    const now = store.now();
    // The comparison for expired is strict: a code read exactly CODE_LIFETIME after sentAt, the
    // moment shown as expiresAt, still counts as valid. An expired or locked code is still
    // returned, with its flags set.
    return ok({
      mobile,
      code: entry.code,
      sentAt: formatDateTime(entry.sentAt),
      expiresAt: formatDateTime(entry.sentAt + CODE_LIFETIME),
      expired: now - entry.sentAt > CODE_LIFETIME,
      wrongTries: entry.wrongTries,
      locked: entry.wrongTries >= MAX_WRONG_TRIES,
    });
  });

  // The counts a reset clears, without the reset: a road that asks one number for two codes
  // within a minute (a number change, then the login with the new number) keeps its state.
  app.post('/__dev/sms/limits/clear', async () => {
    store.smsLimiter.clear();
    return ok(null, '验证码发送次数已清零');
  });

  app.post('/__dev/apk', async (request) => {
    const fields = bodyOf(request.body);
    const { apk } = store.state;
    // Edits go to a copy that is stored at the end, so a Refusal on a later field discards the
    // earlier ones too. Fields missing from the body keep their present value.
    const next = { ...apk };
    if (fields.versionCode !== undefined) {
      next.versionCode = integerField(fields, 'versionCode', '版本号versionCode');
      if (next.versionCode < 1) throw new Refusal('版本号versionCode必须大于0');
    }
    if (fields.fileId !== undefined) {
      next.fileId = integerField(fields, 'fileId', '安装包文件fileId');
      // The file has to be one of the seeded packages; an id outside that list is refused.
      if (!store.seeds.packages.some((entry) => entry.fileId === next.fileId)) {
        throw new Refusal('安装包文件不存在');
      }
    }
    if (fields.remark !== undefined) {
      next.remark = optionalText(fields, 'remark', { label: '更新说明remark', max: 500 }) ?? '';
    }
    if (fields.versionName !== undefined) {
      next.versionName =
        optionalText(fields, 'versionName', { label: '版本名versionName', max: 20 }) ?? '';
    }
    if (fields.type !== undefined) {
      const type = optionalText(fields, 'type', { label: '强制更新type' }) ?? '否';
      if (type !== '是' && type !== '否') throw new Refusal('强制更新type只能为“是”或“否”');
      next.type = type;
    }
    store.state.apk = next;
    return ok(next, '安装包信息已更新');
  });
};
