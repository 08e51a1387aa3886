import { StorageKeys } from '../../app/navigation/storageKeys';
import * as eg from '../../test/exampleData';
import { ok, type ScriptedReply } from '../../test/scriptedServer';
import type { StoryReplies } from './ScreenStory';

/**
 * A device that has passed the splash and holds a session: the main screen shows its tabs, and
 * the new store finds the participant on it.
 */
export const signedInDevice = (): Record<string, string> => ({
  [StorageKeys.finishSplash]: '1700000000000',
  [StorageKeys.appuid]: eg.APPUID,
  [StorageKeys.mobile]: eg.MOBILE,
  [StorageKeys.userInfo]: JSON.stringify(eg.makeUser()),
});

/** What a store with a session asks at start: the participant's record and the dictionary. */
export const sessionReplies = (user = eg.makeUser()): StoryReplies => ({
  'GET /api/currentUser': () => ok(user),
  'GET /api/dict': () =>
    ok([
      { itemCode: '11', itemName: '北京市' },
      { itemCode: '1101', itemName: '北京市' },
      { itemCode: '110101', itemName: '东城区' },
    ]),
});

/** The same reply for each of the paths, as a story of one state answers every list alike. */
export const allOf = (paths: string[], reply: () => ScriptedReply): StoryReplies =>
  Object.fromEntries(paths.map((path) => [path, reply]));
