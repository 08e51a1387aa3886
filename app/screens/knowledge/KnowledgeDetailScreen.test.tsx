/*
 * Runs the article screen inside the real route table, with a scripted server and a fake video
 * player. Each test opens the screen through openDetail, which hands back the player the screen
 * created. The test then drives that player by hand and compares its state with what is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { knowledgeScreens } from './screens';

/** The scriptable player of the expo-video stand-in (test/setup.ts). */
interface FakePlayer {
  source: unknown;
  playing: boolean;
  currentTime: number;
  /**
   * The three methods below play the part of the native side: tests call them to report a
   * duration, a position or the end.
   */
  load(duration: number): void;
  progress(seconds: number): void;
  reachEnd(): void;
}
const players = (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;

// the area's own table: the route is registered there
const screens = { main: routeStub(), ...knowledgeScreens };

let server: ReturnType<typeof scriptServer>;
beforeEach(async () => {
  await AsyncStorage.clear();
  server = scriptServer();
  // Emptied in place, since the mock holds this same array. A player left from an earlier test
  // could otherwise be taken for the new one.
  players.length = 0;
});

async function openDetail(stack: ('main' | 'knowledgeDetail')[] = ['main', 'knowledgeDetail']) {
  await renderApp({ screens, stack });
  // the player's code arrives on demand
  await screen.findByTestId('video-inline');
  // The last entry is the player created most recently; the check below turns a missing one into a
  // clear failure.
  const player = players.at(-1);
  if (!player) throw new Error('no player was created');
  return player;
}

describe('knowledge detail', () => {
  it('shows the article title and plays its video at once, with a seek bar, asking nothing', async () => {
    const player = await openDetail();
    expect(screen.getByText('粪便采集流程')).toBeTruthy();
    expect(player.source).toBe('http://127.0.0.1:4000/101.mp4');
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('video-seek-bar')).toBeTruthy();
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    // The article and its video address are built into the app, so opening the screen must not
    // reach the server.
    expect(server.requests).toEqual([]);
  });

  it('played to its end: paused at 0 with the play button and the time back at the start', async () => {
    const player = await openDetail();
    await act(() => player.load(4));
    // At 3.9 of 4 seconds the label reads 00:03: the time is cut to whole seconds, not rounded.
    await act(() => player.progress(3.9));
    expect(screen.getByText('00:03')).toBeTruthy();
    await act(() => player.reachEnd());
    // Reports the position once more after the end, so that the label is drawn from the rewound
    // time.
    await act(() => player.progress(player.currentTime));
    expect(player).toMatchObject({ playing: false, currentTime: 0 });
    const inline = within(screen.getByTestId('video-inline'));
    expect(inline.getByLabelText('播放')).toBeTruthy();
    expect(inline.getByText('00:00')).toBeTruthy();
  });

  // Both stacks must end as just "main": the first by going back, the second by replacing the only
  // screen.
  it.each([
    ['goes back to the tab it came from', ['main', 'knowledgeDetail'] as const],
    ['with nothing to go back to, opens "main"', ['knowledgeDetail'] as const],
  ])('back %s', async (_name, stack) => {
    await openDetail([...stack]);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(['main']);
  });

  it('closing the screen stops its player', async () => {
    const player = await openDetail();
    await fireEvent.press(screen.getByLabelText('返回'));
    // "released" is not part of FakePlayer; toMatchObject looks it up on the object at run time.
    expect(player).toMatchObject({ released: true });
  });
});
