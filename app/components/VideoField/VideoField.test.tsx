/*
 * Drives the video field through a form and a scriptable player, checking what reaches the form,
 * the player and the screen. A test renders the field, takes the newest player as the inline one,
 * and expanding adds a second player for the full-screen layer. Player events are fired by hand
 * inside act, and fake timers step through the delayed parts. The player list and the recorded
 * inputs are module state, emptied for each test or each new form. The last position per kind of
 * video is module state too, but nothing resets it, so a test that checks a position must report
 * one first.
 */
import { createForm, onFieldInputValueChange } from '@formily/core';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { renderApp, routeStub } from '../../../test/renderApp';
import type { VideoKind } from '../../utils/videoPlayer';
import { FormProvider } from '../FormProvider';
import { playVideo } from './playVideo';
import { VideoField } from './VideoField';

// the phone version; a test can make the platform refuse one request, as a browser may
jest.mock('./playVideo', () => ({
  playVideo: jest.fn((player: { play(): void }) => player.play()),
}));

/** The scriptable player of the expo-video stand-in (test/setup.ts). */
interface FakePlayer {
  source: unknown;
  playing: boolean;
  currentTime: number;
  playbackRate: number;
  released: boolean;
  play(): void;
  pause(): void;
  load(duration: number): void;
  /**
   * Takes an absolute place in the video, not a step forward.
   */
  progress(seconds: number): void;
  reachEnd(): void;
}
const players = (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;
/**
 * Right after a render this is the inline player, after expanding the full-screen one. The throw
 * gives a clear failure when the field created none.
 */
const newest = () => {
  const player = players.at(-1);
  if (!player) throw new Error('no player was created');
  return player;
};

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const { LANDSCAPE, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

/**
 * Shadows the global URL class within this module.
 */
const URL = 'https://study.example/101.mp4';

/** Inputs of the participant, as the consent's input effects see them. */
let inputs: unknown[];
/**
 * Starts a fresh record along with the form. The effect listens on every field but hears only
 * input from the component, so a value set by code would show in form.values and not in inputs.
 */
function makeForm() {
  inputs = [];
  return createForm({
    effects() {
      onFieldInputValueChange('*', (field) => void inputs.push(field.value));
    },
  });
}

/**
 * Renders outside any navigator, where a consent video waits for the play button while a knowledge
 * video is already playing when this returns. The inline player is picked up here because newest()
 * means another player once the layer opens.
 */
async function renderField(kind: VideoKind, name = 'v_17_1') {
  const form = makeForm();
  const view = await render(
    <FormProvider form={form}>
      <VideoField name={name} url={URL} kind={kind} />
    </FormProvider>,
  );
  return { form, view, inline: newest() };
}

/** Presses expand and lets the 100 ms pass; returns the full-screen player. */
async function expand() {
  // Counting before the press proves that exactly one player was added, so newest() cannot hand
  // back the inline player by mistake.
  const before = players.length;
  await fireEvent.press(screen.getByLabelText('全屏'));
  await act(() => jest.advanceTimersByTime(100));
  expect(players.length).toBe(before + 1);
  return newest();
}

/**
 * Flattens the style first, as it may be a nested array. Only the literal 'bold' counts; a numeric
 * weight such as '700' would read as not bold.
 */
const isBold = (text: string) =>
  StyleSheet.flatten(within(screen.getByTestId('video-speed-list')).getByText(text).props.style)
    .fontWeight === 'bold';

// Fake timers must be in place before a render, or the delays the field sets would run in real
// time. mockClear drops the recorded calls but keeps the mock's implementation.
beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  lockAsync.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('end of the video', () => {
  it('inline: −1 is the input of the field, the player is paused at 0', async () => {
    const { form, inline } = await renderField('consent');
    inline.load(60);
    await fireEvent.press(screen.getByLabelText('播放'));
    expect(inline.playing).toBe(true);
    await act(() => inline.progress(59.5));
    await act(() => inline.reachEnd());

    expect(form.values).toEqual({ v_17_1: -1 });
    // Exactly one entry: the end mark arrives as participant input, and the rewind to 0 adds no
    // second one.
    expect(inputs).toEqual([-1]);
    expect(inline).toMatchObject({ playing: false, currentTime: 0 });
    expect(screen.getByLabelText('播放')).toBeTruthy();
  });

  it('full screen: −1, the layer closes, portrait again, the inline player paused at 0', async () => {
    const { form, inline } = await renderField('knowledge', 'knowledgeDetail');
    inline.load(60);
    await act(() => inline.progress(20));
    const full = await expand();
    expect(screen.getByTestId('video-full-layer')).toBeTruthy();
    expect(lockAsync).toHaveBeenLastCalledWith(LANDSCAPE);

    // The full-screen player is a separate one and has to load the video itself before it can
    // report progress.
    await act(() => full.load(60));
    await act(() => full.progress(59.8));
    await act(() => full.reachEnd());

    expect(form.values).toEqual({ knowledgeDetail: -1 });
    expect(screen.queryByTestId('video-full-layer')).toBeNull();
    expect(lockAsync).toHaveBeenLastCalledWith(PORTRAIT_UP);
    expect(inline).toMatchObject({ playing: false, currentTime: 0 });
    // The layer's player must go away with the layer, or a hidden second player would stay alive.
    expect(full.released).toBe(true);
  });

  it('watching again after the end keeps −1', async () => {
    const { form, inline } = await renderField('consent');
    inline.load(10);
    await act(() => inline.reachEnd());
    await fireEvent.press(screen.getByLabelText('播放'));
    await act(() => inline.progress(5));
    await act(() => inline.reachEnd());
    // The second end must leave the mark in place; neither replaying nor partial progress may
    // clear it.
    expect(form.values.v_17_1).toBe(-1);
  });
});

describe('speed', () => {
  it('the list offers 0.75X to 2X with the current one in bold; a choice goes to the player', async () => {
    const { inline } = await renderField('consent');
    expect(screen.getByTestId('video-speed-button')).toHaveTextContent('倍速');
    await fireEvent.press(screen.getByLabelText('倍速'));
    const list = within(screen.getByTestId('video-speed-list'));
    expect(list.getAllByRole('menuitem')).toHaveLength(5);
    for (const text of ['0.75X', '1X', '1.25X', '1.5X', '2X']) {
      expect(list.getByText(text)).toBeTruthy();
      // Holds for each of the five texts, so exactly one, the starting rate 1X, is bold.
      expect(isBold(text)).toBe(text === '1X');
    }

    await fireEvent.press(list.getByText('1.25X'));
    expect(screen.queryByTestId('video-speed-list')).toBeNull();
    expect(inline.playbackRate).toBe(1.25);
    expect(screen.getByTestId('video-speed-button')).toHaveTextContent('1.25X');
    // The label now carries the chosen rate, so the plain label used for the first press no longer
    // matches.
    await fireEvent.press(screen.getByLabelText('倍速 1.25X'));
    expect(isBold('1.25X')).toBe(true);
    expect(isBold('1X')).toBe(false);
  });

  it('1.5 chosen in full screen is kept after shrinking, on the inline player too', async () => {
    const { inline } = await renderField('consent');
    inline.load(60);
    const full = await expand();
    // The inline surface stays mounted under the layer with the same labels, so the search is
    // narrowed to the full-screen one.
    const layer = within(screen.getByTestId('video-full'));
    await fireEvent.press(layer.getByLabelText('倍速'));
    await fireEvent.press(within(layer.getByTestId('video-speed-list')).getByText('1.5X'));
    expect(full.playbackRate).toBe(1.5);
    // While the layer is open the choice goes to the full-screen player only; the inline player
    // gets it on shrinking.
    expect(inline.playbackRate).toBe(1);

    await fireEvent.press(screen.getByLabelText('退出全屏'));
    expect(screen.queryByTestId('video-full-layer')).toBeNull();
    expect(inline.playbackRate).toBe(1.5);
    expect(screen.getByTestId('video-speed-button')).toHaveTextContent('1.5X');
  });

  it('a rate chosen inline is the rate of the next full-screen player', async () => {
    const { inline } = await renderField('knowledge', 'knowledgeDetail');
    inline.load(60);
    await fireEvent.press(screen.getByLabelText('倍速'));
    await fireEvent.press(within(screen.getByTestId('video-speed-list')).getByText('2X'));
    const full = await expand();
    expect(full.playbackRate).toBe(2);
    expect(within(screen.getByTestId('video-full')).getByText('2X')).toBeTruthy();
  });

  it('the controls of a playing video hide after 3 s, taking the overlay and list with them', async () => {
    const { inline } = await renderField('knowledge', 'knowledgeDetail');
    expect(inline.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('倍速'));
    // the list open keeps the controls up
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('video-speed-list')).toBeTruthy();
    // Choosing a speed closes the list, and only from then do the 3 seconds count, although 5 have
    // already passed with the list open.
    await fireEvent.press(within(screen.getByTestId('video-speed-list')).getByText('1X'));
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('video-overlay')).toBeNull();
    expect(screen.queryByLabelText('暂停')).toBeNull();

    // The first tap brings the controls back without the list, the second hides them before the 3
    // seconds are up.
    await fireEvent.press(screen.getByTestId('video-surface-inline'));
    expect(screen.getByTestId('video-overlay')).toBeTruthy();
    expect(screen.queryByTestId('video-speed-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-surface-inline'));
    expect(screen.queryByTestId('video-overlay')).toBeNull();
  });
});

describe('controls by kind', () => {
  it('the consent video offers play and pause only: no seek bar', async () => {
    const { inline } = await renderField('consent');
    inline.load(60);
    expect(screen.queryByTestId('video-seek-bar')).toBeNull();
    await fireEvent.press(screen.getByLabelText('播放'));
    expect(inline.playing).toBe(true);
    await fireEvent.press(screen.getByLabelText('暂停'));
    expect(inline.playing).toBe(false);
    expect(screen.getByLabelText('播放')).toBeTruthy();
  });

  it('the knowledge video has a seek bar that moves the video to the place touched', async () => {
    const { inline } = await renderField('knowledge', 'knowledgeDetail');
    inline.load(4);
    await act(() => inline.progress(1));
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.getByText('00:04')).toBeTruthy();
    const bar = screen.getByTestId('video-seek-bar');
    // Nothing is laid out under test, so the bar's width is sent by hand. At 200 points wide and 4
    // seconds long, the release at 150 means 150 / 200 × 4 = 3 seconds; the first touch at 20
    // would have given 0.4.
    await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });
    await fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 20 } });
    await fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 150 } });
    await fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(inline.currentTime).toBe(3);
  });

  it('the seek bar takes touches over a strip at least 44 points high, inside the picture', async () => {
    await renderField('knowledge', 'knowledgeDetail');
    const bar = screen.getByTestId('video-seek-bar');
    // A missing height becomes NaN, which fails either comparison below instead of passing
    // unnoticed.
    const height = (style: unknown) =>
      Number(StyleSheet.flatten(style as StyleProp<ViewStyle>)?.height);
    expect(height(bar.props.style)).toBeGreaterThanOrEqual(44);
    // the strip it lies in is no lower, so the picture's frame does not cut its touch area
    expect(height(bar.parent?.props.style)).toBeGreaterThanOrEqual(height(bar.props.style));
  });

  // In the second case the player is already playing when the refusal comes, so showing it paused
  // takes an actual pause, not just a changed button.
  it.each([
    ['before it started (an autoplay rule)', (_player: FakePlayer) => undefined],
    ['after it reported playing (a video that cannot load)', (player: FakePlayer) => player.play()],
  ])(
    'a play request the platform refuses %s shows the player paused; play asks again',
    async (_name, before) => {
      // Replaces one call only, the one made by the autoplay on render; the later press on play
      // gets the phone version again and succeeds.
      jest.mocked(playVideo).mockImplementationOnce((player, onRefused) => {
        before(player as unknown as FakePlayer);
        onRefused(new Error('The element has no supported sources.'));
      });
      const { inline } = await renderField('knowledge', 'knowledgeDetail');
      expect(inline.playing).toBe(false);
      expect(screen.getByLabelText('播放')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('播放'));
      expect(inline.playing).toBe(true);
      expect(screen.getByLabelText('暂停')).toBeTruthy();
    },
  );

  it('the player\u2019s own pause and play (from outside our buttons) keep the button in step', async () => {
    const { inline } = await renderField('knowledge', 'knowledgeDetail');
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    // Calls the player directly, so the button can only learn of the change through the player's
    // playingChange event.
    await act(() => inline.pause());
    expect(screen.getByLabelText('播放')).toBeTruthy();
    await act(() => inline.play());
    expect(screen.getByLabelText('暂停')).toBeTruthy();
  });
});

describe('autoplay', () => {
  function ConsentVideoPage() {
    // makeForm is passed, not called, so React runs it once and the page keeps one form over its
    // re-renders.
    const [form] = useState(makeForm);
    return (
      <FormProvider form={form}>
        <VideoField name="v_17_1" url={URL} />
      </FormProvider>
    );
  }

  beforeEach(async () => {
    // Clears what an earlier test stored, so each route starts from the same empty storage.
    await AsyncStorage.clear();
  });

  it.each([
    ['icf', true],
    ['icfPreview', false],
    ['icfFinish', false],
  ] as const)('the consent video on route %s starts by itself: %s', async (route, plays) => {
    await renderApp({
      screens: { main: routeStub(), [route]: ConsentVideoPage },
      stack: ['main', route],
    });
    expect(newest().playing).toBe(plays);
    expect(screen.getByLabelText(plays ? '暂停' : '播放')).toBeTruthy();
  });

  it('the knowledge video starts by itself anywhere, and again for another field', async () => {
    const form = makeForm();
    const page = (name: string) => (
      <FormProvider form={form}>
        <VideoField name={name} url={URL} kind="knowledge" />
      </FormProvider>
    );
    const { rerender } = await render(page('a'));
    const player = newest();
    expect(player.playing).toBe(true);
    // Paused first, so that playing again below can only come from the changed field name; the url
    // and the player stay the same.
    await act(() => player.pause());
    await rerender(page('b'));
    expect(player.playing).toBe(true);
  });
});

describe('full screen', () => {
  it('a refused orientation lock does not stop the video in either direction', async () => {
    lockAsync.mockRejectedValue(new Error('screen.orientation.lock() is not available'));
    try {
      const { inline } = await renderField('knowledge', 'knowledgeDetail');
      inline.load(60);
      await act(() => inline.progress(10));
      const full = await expand();
      await act(() => full.load(60));
      expect(screen.getByTestId('video-full-layer')).toBeTruthy();
      expect(full).toMatchObject({ playing: true, currentTime: 10 });
      await act(() => full.progress(14));

      await fireEvent.press(screen.getByLabelText('退出全屏'));
      // One attempt on expanding and one on shrinking, both rejected, and neither is retried.
      expect(lockAsync).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('video-full-layer')).toBeNull();
      expect(inline).toMatchObject({ playing: true, currentTime: 14 });
    } finally {
      // beforeEach only clears calls, so without this the rejection would carry over into the
      // tests that follow.
      lockAsync.mockReset();
      lockAsync.mockResolvedValue(undefined);
    }
  });

  it('continues from the same point and back: the position is shared by both players', async () => {
    const { inline } = await renderField('consent');
    inline.load(60);
    await fireEvent.press(screen.getByLabelText('播放'));
    await act(() => inline.progress(21));

    // Pressed directly instead of through expand(), to look at the state before the 100 ms have
    // passed.
    await fireEvent.press(screen.getByLabelText('全屏'));
    // rewound at once; the layer follows 100 ms later
    expect(inline.currentTime).toBe(0);
    expect(screen.queryByTestId('video-full-layer')).toBeNull();
    await act(() => jest.advanceTimersByTime(100));
    const full = newest();
    expect(inline.playing).toBe(false);
    expect(full.playing).toBe(true);
    // the hidden inline player's reports do not move the shared position
    await act(() => inline.progress(0));
    await act(() => full.load(60));
    // Still 21, although the inline player was rewound and reported 0: reports from the player
    // that is not in charge are ignored.
    expect(full.currentTime).toBe(21);

    await act(() => full.progress(35));
    await act(() => inline.progress(0));
    await fireEvent.press(screen.getByLabelText('退出全屏'));
    expect(inline).toMatchObject({ currentTime: 35, playing: true });
  });

  it('expanding a paused video opens the layer paused at the same place, and shrinks paused', async () => {
    const { inline } = await renderField('consent');
    inline.load(60);
    await act(() => inline.progress(8));
    const full = await expand();
    await act(() => full.load(60));
    expect(full).toMatchObject({ playing: false, currentTime: 8 });
    expect(within(screen.getByTestId('video-full')).getByLabelText('播放')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('退出全屏'));
    expect(inline).toMatchObject({ playing: false, currentTime: 8 });
  });

  it('the position outlives its player: a new field expands from where the last one was', async () => {
    const first = await renderField('knowledge', 'knowledgeDetail');
    first.inline.load(60);
    await act(() => first.inline.progress(42));
    // Removes the first field and its player; the 42 seconds survive because they are kept per
    // kind of video, outside any component.
    await first.view.unmount();

    await renderField('knowledge', 'knowledgeDetail');
    const full = await expand();
    await act(() => full.load(60));
    expect(full.currentTime).toBe(42);
  });

  it('the back button in full screen shrinks; leaving in full screen turns the screen back', async () => {
    const { inline, view } = await renderField('consent');
    inline.load(60);
    await expand();
    // requestClose is the event a React Native modal sends for the Android back button.
    await fireEvent(screen.getByTestId('video-full-layer'), 'requestClose');
    expect(screen.queryByTestId('video-full-layer')).toBeNull();
    expect(lockAsync).toHaveBeenLastCalledWith(PORTRAIT_UP);

    await expand();
    // The earlier shrink already asked for portrait; with those calls forgotten, only the unmount
    // can satisfy the check below.
    lockAsync.mockClear();
    await view.unmount();
    expect(lockAsync).toHaveBeenCalledWith(PORTRAIT_UP);
  });
});
