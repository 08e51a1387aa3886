/*
 * Checks how `usePlayer` and `reportPosition` set a player's `timeUpdateEventInterval` on the web
 * and on Android. The mocked expo-video keeps the players it makes in a list, so a test can mount
 * the hook, take its player from there and drive it by hand. The platform has to be replaced
 * before mounting, since the hook reads it while it creates the player and sets up its effect.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { reportPosition, usePlayer } from './usePlayer';

interface ScriptedPlayer {
  playing: boolean;
  timeUpdateEventInterval: number;
  play(): void;
  pause(): void;
  load(duration: number): void;
}

/**
 * The mock's own list, shared by the tests here, so a player is looked up right after its mount.
 */
const players = (jest.requireMock('expo-video') as { __players: ScriptedPlayer[] }).__players;

/** The scripted player of a mounted `usePlayer`. */
async function mountPlayer() {
  // The newest entry belongs to this mount; the identity check below proves it before a test
  // relies on it.
  const hook = await renderHook(() => usePlayer('https://example.org/consent.mp4'));
  const player = players.at(-1) as ScriptedPlayer;
  expect(hook.result.current).toBe(player);
  return { player, unmount: hook.unmount };
}

type Step = 'play' | 'pause' | 'load' | 'unmount';

describe('the report timer of a player', () => {
  it.each<[string, 'web' | 'android', Step[], number]>([
    ['web, not playing yet', 'web', [], 0],
    ['web, playing', 'web', ['play'], 0.25],
    ['web, paused again', 'web', ['play', 'pause'], 0],
    ['web, ready while paused', 'web', ['load'], 0],
    ['web, ready while playing', 'web', ['play', 'load'], 0.25],
    ['web, left while playing', 'web', ['play', 'unmount'], 0],
    ['android, not playing yet', 'android', [], 0.25],
    ['android, paused again', 'android', ['play', 'pause'], 0.25],
  ])('%s (%s, after %j): the timer at %p s', async (_case, os, steps, interval) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { player, unmount } = await mountPlayer();
    for (const step of steps) {
      await act(() => {
        if (step === 'play') player.play();
        else if (step === 'pause') player.pause();
        else if (step === 'load') player.load(4);
        else unmount();
      });
    }
    // Only the value left at the end counts here: a paused web player passes through 0.25 on its
    // way to 0.
    expect(player.timeUpdateEventInterval).toBe(interval);
  });

  it('reports a jump of a paused web player at once and leaves its timer stopped', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { player } = await mountPlayer();
    const settings: number[] = [];
    let interval = player.timeUpdateEventInterval;
    // An accessor takes the property's place to record each write in order; reading the final 0
    // alone would not show that 0.25 was set first.
    Object.defineProperty(player, 'timeUpdateEventInterval', {
      get: () => interval,
      set: (value: number) => {
        settings.push(value);
        interval = value;
      },
    });
    reportPosition(player as never);
    // the web player reports whenever its timer is set, then the timer stops again
    expect(settings).toEqual([0.25, 0]);
  });
});
