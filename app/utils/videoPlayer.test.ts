/*
 * Checks the label texts, the autoplay rule, the seek bar arithmetic and the state machine behind
 * an inline and a full-screen video player. Plain functions are tested with tables of inputs and
 * results; the machine is driven by a helper that feeds events in order and returns the last state
 * with the commands gathered on the way. No real player or timer takes part, so whatever a player
 * would report back must be fed in as an event. The two shared start states are built by the
 * machine itself, so a change to its transitions also reaches the tests that start from them.
 */
import {
  autoplays,
  clockText,
  hasSeekBar,
  initialVideoState,
  type PlayerId,
  positionAt,
  progressFraction,
  rateText,
  speedLabel,
  takesProgress,
  type VideoCommand,
  type VideoEvent,
  type VideoKind,
  type VideoState,
  videoStep,
} from './videoPlayer';

/** Runs events from a state and collects every command, as the component would. */
function run(events: VideoEvent[], from: VideoState = initialVideoState) {
  let state = from;
  const commands: VideoCommand[] = [];
  for (const event of events) {
    const step = videoStep(state, event);
    state = step.state;
    // Commands are gathered but not carried out. A "later" command therefore does not deliver its
    // event, and a test that needs the delayed event has to feed it in itself.
    commands.push(...step.commands);
  }
  return { state, commands };
}

const playingInline = run([{ type: 'playingChange', player: 'inline', playing: true }]).state;
/** Full screen open and moved to its start, from an inline player playing at 12 s. */
const inFullScreen = run(
  [
    { type: 'expand', lastPosition: 12 },
    { type: 'openFull', paused: false },
    { type: 'fullLoaded' },
    { type: 'playingChange', player: 'full', playing: true },
  ],
  playingInline,
).state;

describe('labels', () => {
  it.each([
    [1, '倍速', '1X'],
    [0.75, '0.75X', '0.75X'],
    [1.25, '1.25X', '1.25X'],
    [1.5, '1.5X', '1.5X'],
    [2, '2X', '2X'],
  ])('rate %d: button %s, list entry %s', (rate, button, entry) => {
    expect(speedLabel(rate)).toBe(button);
    expect(rateText(rate)).toBe(entry);
  });

  // Fractions are cut, not rounded, so 59.9 stays at 00:59. 187 s is 3 × 60 + 7, and minutes run
  // on past 59 because there is no hour part. NaN and negative positions fall back to zero.
  it.each([
    [0, '00:00'],
    [4, '00:04'],
    [59.9, '00:59'],
    [187, '03:07'],
    [3600, '60:00'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('clock of %d s is %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('autoplay and seek bar by kind', () => {
  // The route matters for the consent kind alone and is compared as a whole string, so
  // "icfPreview" does not match although it begins with "icf". An undefined route still lets the
  // knowledge kind start.
  it.each([
    ['consent', 'icf', true],
    ['consent', 'icfPreview', false],
    ['consent', 'knowledgeDetail', false],
    ['consent', undefined, false],
    ['knowledge', 'knowledgeDetail', true],
    ['knowledge', undefined, true],
  ] satisfies [VideoKind, string | undefined, boolean][])(
    '%s video on route %s starts by itself: %s',
    (kind, route, expected) => {
      expect(autoplays(kind, route)).toBe(expected);
    },
  );

  it.each([
    ['consent', false],
    ['knowledge', true],
  ] satisfies [VideoKind, boolean][])('%s video has a seek bar: %s', (kind, expected) => {
    expect(hasSeekBar(kind)).toBe(expected);
  });
});

describe('seek bar arithmetic', () => {
  // The touch is first held within 0 and the bar width, then scaled: 100 / 200 × 4 gives 2, and
  // 250 counts as 200 and gives 4. A bar of width 0 must yield 0, since dividing by it would give
  // NaN.
  it.each([
    [0, 200, 4, 0],
    [100, 200, 4, 2],
    [200, 200, 4, 4],
    [250, 200, 4, 4],
    [-10, 200, 4, 0],
    [100, 0, 4, 0],
    [100, 200, 0, 0],
  ])('a touch at %d on a bar %d wide in a %d s video is %d s', (x, width, duration, to) => {
    expect(positionAt(x, width, duration)).toBe(to);
  });

  // A time beyond the duration is capped, so 5 / 4 gives 1 and not 1.25. The NaN row passes
  // because the guard asks whether the duration is above 0, which is false for NaN.
  it.each([
    [0, 4, 0],
    [1, 4, 0.25],
    [4, 4, 1],
    [5, 4, 1],
    [1, 0, 0],
    [1, Number.NaN, 0],
  ])('%d s of %d s is %d along', (time, duration, fraction) => {
    expect(progressFraction(time, duration)).toBe(fraction);
  });
});

describe('speed', () => {
  it('the list opens and closes; a choice closes it and goes to the player on screen', () => {
    expect(run([{ type: 'toggleSpeedList' }]).state.speedListOpen).toBe(true);
    expect(
      run([{ type: 'toggleSpeedList' }, { type: 'toggleSpeedList' }]).state.speedListOpen,
    ).toBe(false);
    const inline = run([{ type: 'toggleSpeedList' }, { type: 'chooseRate', rate: 1.25 }]);
    expect(inline.state).toMatchObject({ rate: 1.25, speedListOpen: false });
    expect(inline.commands).toEqual([{ type: 'rate', player: 'inline', rate: 1.25 }]);
    // The same event is addressed to the other player here because the target follows from whether
    // the layer is open, not from anything in the event.
    const full = run([{ type: 'chooseRate', rate: 2 }], inFullScreen);
    expect(full.commands).toEqual([{ type: 'rate', player: 'full', rate: 2 }]);
  });

  it('hiding the controls closes the list; showing them does not open it', () => {
    const hidden = run([
      { type: 'toggleSpeedList' },
      { type: 'controls', player: 'inline', shown: false },
    ]).state;
    expect(hidden).toMatchObject({ speedListOpen: false, controlsShown: { inline: false } });
    // Starts from the state left by hiding. Showing the controls keeps the list flag as it is, so
    // the list stays closed until it is toggled again.
    expect(
      run([{ type: 'controls', player: 'inline', shown: true }], hidden).state.speedListOpen,
    ).toBe(false);
  });

  it('the rate chosen in full screen is kept and given to the inline player on shrink', () => {
    const { state, commands } = run(
      [
        { type: 'chooseRate', rate: 1.5 },
        { type: 'shrink', lastPosition: 30 },
      ],
      inFullScreen,
    );
    // While the layer is open, the choice is sent to the full-screen player alone. The inline
    // player learns of it only through the rate command that shrink builds from the stored rate.
    expect(state.rate).toBe(1.5);
    expect(commands).toContainEqual({ type: 'rate', player: 'inline', rate: 1.5 });
  });
});

describe('expand and shrink', () => {
  it('expand rewinds the inline player at once and opens the layer 100 ms later', () => {
    const { state, commands } = run([{ type: 'expand', lastPosition: 12 }], playingInline);
    // The position 12 has to be stored in the state, because the inline player is sent back to 0
    // by the same step and could no longer supply it when the layer loads.
    expect(state).toMatchObject({ opening: true, fullOpen: false, startPosition: 12 });
    expect(commands).toEqual([
      { type: 'seek', player: 'inline', to: 0 },
      { type: 'later', delayMs: 100, event: { type: 'openFull', paused: false } },
    ]);
  });

  it.each([
    ['playing', playingInline, false],
    ['paused', initialVideoState, true],
  ])('expanding a %s inline player opens the layer alike', (_name, from, paused) => {
    const expand = run([{ type: 'expand', lastPosition: 7 }], from);
    const later = expand.commands.find((command) => command.type === 'later');
    // The event carried by the "later" command is fed back by hand in place of the timer. The
    // other branch satisfies the type check; if it were ever taken, the layer would stay closed
    // and the next expectation would fail.
    const open = run(
      [later?.type === 'later' ? later.event : { type: 'fullLoaded' }],
      expand.state,
    );
    // The inline flag becomes true in both cases, as only one player may run. The full-screen
    // player takes over the flag captured at the press: false when the inline one was playing,
    // true when it was paused.
    expect(open.state).toMatchObject({ fullOpen: true, paused: { inline: true, full: paused } });
    expect(open.commands).toEqual([
      { type: 'lock', orientation: 'landscape' },
      { type: 'pause', player: 'inline' },
    ]);
    const loaded = run([{ type: 'fullLoaded' }], open.state);
    expect(loaded.commands).toEqual([{ type: 'seek', player: 'full', to: 7 }]);
  });

  it('the full-screen player is moved to its start once, not at every later load', () => {
    // The shared state has already been through one load, which cleared the pending flag. A seek
    // here would throw the viewer back to 12 s.
    const again = run([{ type: 'fullLoaded' }], inFullScreen);
    expect(again.commands).toEqual([]);
  });

  it('a second expand press while the layer is opening changes nothing', () => {
    const first = run([{ type: 'expand', lastPosition: 12 }], playingInline).state;
    // The second press reports position 0. If it were accepted, it would overwrite the stored 12
    // and schedule a second opening.
    expect(videoStep(first, { type: 'expand', lastPosition: 0 })).toEqual({
      state: first,
      commands: [],
    });
  });

  it.each([
    ['playing', true, 'play'],
    ['paused', false, 'pause'],
  ] as const)(
    'shrink from a %s full-screen player resumes the inline one alike at the last position',
    (_name, playing, command) => {
      const from = run([{ type: 'playingChange', player: 'full', playing }], inFullScreen).state;
      const { state, commands } = run([{ type: 'shrink', lastPosition: 33 }], from);
      expect(state).toMatchObject({ fullOpen: false, paused: { inline: !playing } });
      // The comparison also fixes the order: rate and position are set before the inline player is
      // told to play or pause. The rate is 1 because no other was chosen on the way here.
      expect(commands).toEqual([
        { type: 'lock', orientation: 'portrait' },
        { type: 'rate', player: 'inline', rate: 1 },
        { type: 'seek', player: 'inline', to: 33 },
        { type: command, player: 'inline' },
      ]);
    },
  );
});

describe('end of the video', () => {
  it('inline: paused, marked as watched and rewound', () => {
    const { state, commands } = run([{ type: 'ended', player: 'inline' }], playingInline);
    expect(state.paused.inline).toBe(true);
    expect(commands).toEqual([
      { type: 'pause', player: 'inline' },
      { type: 'markWatched' },
      { type: 'seek', player: 'inline', to: 0 },
    ]);
  });

  it('full screen: marked, portrait again, layer closed, inline paused at 0', () => {
    const { state, commands } = run([{ type: 'ended', player: 'full' }], inFullScreen);
    expect(state).toMatchObject({ fullOpen: false, paused: { inline: true } });
    expect(commands).toEqual([
      { type: 'markWatched' },
      { type: 'lock', orientation: 'portrait' },
      { type: 'pause', player: 'inline' },
      { type: 'seek', player: 'inline', to: 0 },
    ]);
  });

  it('the hidden inline player reaching its end while in full screen does not count', () => {
    // Both players can report an end, so the open layer decides which one counts. Without that
    // check, the hidden player would mark the video as watched and close nothing.
    expect(run([{ type: 'ended', player: 'inline' }], inFullScreen).commands).toEqual([]);
  });
});

describe('play state and progress', () => {
  it('play/pause asks the player; its events then hold the flag; a pause shows the controls', () => {
    // A toggle only issues a command and leaves the paused flag alone. The flag changes when the
    // player reports back, which is why the second case starts from a state where playing was
    // already reported.
    expect(run([{ type: 'togglePlay', player: 'inline' }]).commands).toEqual([
      { type: 'play', player: 'inline' },
    ]);
    expect(run([{ type: 'togglePlay', player: 'inline' }], playingInline).commands).toEqual([
      { type: 'pause', player: 'inline' },
    ]);
    const hidden = run([{ type: 'controls', player: 'inline', shown: false }], playingInline).state;
    const paused = run([{ type: 'playingChange', player: 'inline', playing: false }], hidden).state;
    expect(paused).toMatchObject({ paused: { inline: true }, controlsShown: { inline: true } });
  });

  it.each([
    ['inline, layer closed', true, initialVideoState, 'inline'],
    ['full, layer closed', false, initialVideoState, 'full'],
    ['inline, layer open', false, inFullScreen, 'inline'],
    ['full, layer open and at its start', true, inFullScreen, 'full'],
    [
      'full, layer open before its start',
      false,
      run([
        { type: 'expand', lastPosition: 5 },
        { type: 'openFull', paused: true },
      ]).state,
      'full',
    ],
  ] as const)('progress of %s is taken: %s', (_name, expected, state, player) => {
    // The last row skips the load event, so the start position is still pending. A report taken at
    // that moment would replace the shared position with one from before the seek.
    expect(takesProgress(state, player)).toBe(expected);
  });
});

describe('another screen over the video', () => {
  const covered = (from: VideoState = initialVideoState) =>
    run([{ type: 'view', inView: false }], from);
  const madeCovered = { ...initialVideoState, covered: true };

  it.each([
    ['playing inline: paused, and playing again in view', playingInline, 'inline', true],
    ['paused inline: stays paused in view', initialVideoState, 'inline', false],
    ['playing full screen: the full-screen player', inFullScreen, 'full', true],
  ] as const)('%s', (_name, from, player, resumes) => {
    const away = covered(from);
    expect(away.state.covered).toBe(true);
    expect(away.commands).toEqual(resumes ? [{ type: 'pause', player }] : []);
    // Resuming relies on a flag remembered when the view was covered, not on the paused flag,
    // which turns true as soon as the player reports the pause.
    const back = run([{ type: 'view', inView: true }], away.state);
    expect(back.state.covered).toBe(false);
    expect(back.commands).toEqual(resumes ? [{ type: 'play', player }] : []);
  });

  it('a video made under another screen starts by itself once its screen is in view', () => {
    // The autoplay request is not lost while covered: it yields no command but sets the resume
    // flag, which the view event then turns into a play command.
    const made = run([{ type: 'autoplay' }], madeCovered);
    expect(made.commands).toEqual([]);
    expect(run([{ type: 'view', inView: true }], made.state).commands).toEqual([
      { type: 'play', player: 'inline' },
    ]);
  });

  it.each([
    ['its play button', { type: 'togglePlay', player: 'inline' }, []],
    [
      'a player that starts anyway',
      { type: 'playingChange', player: 'inline', playing: true },
      [{ type: 'pause', player: 'inline' }],
    ],
  ] satisfies [string, VideoEvent, VideoCommand[]][])(
    'nothing plays while covered: %s',
    (_name, event, commands) => {
      expect(run([event], madeCovered).commands).toEqual(commands);
    },
  );

  it.each([
    [
      'inline',
      playingInline,
      [
        { type: 'pause', player: 'inline' },
        { type: 'seek', player: 'inline', to: 0 },
      ],
    ],
    [
      'full',
      inFullScreen,
      [
        { type: 'lock', orientation: 'portrait' },
        { type: 'pause', player: 'inline' },
        { type: 'seek', player: 'inline', to: 0 },
      ],
    ],
  ] satisfies [PlayerId, VideoState, VideoCommand[]][])(
    'the end reached by the %s player while covered is not counted as watched',
    (player, from, commands) => {
      // Only the covered flag is changed, so the paused flags and the open layer stay as they
      // were. The end is still handled in full, with rewinding and, for the full-screen player,
      // closing; just the watched mark is left out.
      const away = { ...from, covered: true };
      expect(run([{ type: 'ended', player }], away).commands).toEqual(commands);
    },
  );
});

describe('a refused play request', () => {
  it.each([
    ['before the player started (autoplay rule)', initialVideoState],
    ['after it reported playing (a video that cannot load)', playingInline],
  ])('%s: shown as paused with its controls, and the player paused', (_name, from) => {
    // Hiding the controls first makes the later check meaningful, since they are showing in both
    // start states and would pass even if the refusal did nothing to them.
    const hidden = run([{ type: 'controls', player: 'inline', shown: false }], from).state;
    const { state, commands } = run([{ type: 'playRefused', player: 'inline' }], hidden);
    expect(state).toMatchObject({ paused: { inline: true }, controlsShown: { inline: true } });
    expect(commands).toEqual([{ type: 'pause', player: 'inline' }]);
    // the play button asks again
    expect(run([{ type: 'togglePlay', player: 'inline' }], state).commands).toEqual([
      { type: 'play', player: 'inline' },
    ]);
  });
});
