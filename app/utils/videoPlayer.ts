/**
 * Decisions of the video field: its labels, when it starts by itself, and the state machine of the
 * inline and full-screen players. The machine does nothing itself: each step yields the new state
 * and the commands for the players, the orientation lock and the form, which the component runs.
 */

/** "consent": play and pause only; "knowledge": with the seek bar, always starting by itself. */
export type VideoKind = 'consent' | 'knowledge';

export type PlayerId = 'inline' | 'full';

/** The playback speeds offered, slowest first. */
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 2] as const;

/** The value written into the field once the video has been played to its end. */
export const VIDEO_WATCHED = -1;

/** Milliseconds between the expand press and the full-screen layer. */
export const EXPAND_DELAY_MS = 100;

/** The consent video starts by itself only on the consent pager. */
export const CONSENT_AUTOPLAY_ROUTE = 'icf';

/** One rate as listed: the number followed by "X". */
export const rateText = (rate: number) => `${rate}X`;

/** The speed button: "倍速" at the normal rate, otherwise the rate. */
export const speedLabel = (rate: number) => (rate === 1 ? '倍速' : rateText(rate));

/** Whether a newly created player starts playing, given the route that is showing. */
export function autoplays(kind: VideoKind, currentRoute: string | undefined): boolean {
  return kind === 'knowledge' || currentRoute === CONSENT_AUTOPLAY_ROUTE;
}

/** The seek bar is offered on the knowledge video only: the consent must be played through. */
export const hasSeekBar = (kind: VideoKind) => kind === 'knowledge';

/** A position as minutes and seconds, "03:07"; nothing known counts as 0. */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The position a touch at `x` along a bar `width` wide points to, within the video. */
export function positionAt(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return (Math.min(Math.max(x, 0), width) / width) * duration;
}

/** How far along the video is, 0 to 1. */
export function progressFraction(currentTime: number, duration: number): number {
  if (!(duration > 0) || !(currentTime > 0)) return 0;
  return Math.min(currentTime / duration, 1);
}

export interface VideoState {
  /** Each player's paused flag, kept in step with its play and pause events. */
  paused: Record<PlayerId, boolean>;
  /** Whether each player's controls (and with them the overlay) are showing. */
  controlsShown: Record<PlayerId, boolean>;
  fullOpen: boolean;
  /** Between the expand press and the opening of the layer. */
  opening: boolean;
  rate: number;
  speedListOpen: boolean;
  /** Where the full-screen player starts once it has loaded. */
  startPosition: number;
  /** The full-screen player has not yet been moved to its start position. */
  startPending: boolean;
  /** Another screen is open over the one the video stands on: nothing plays, nothing counts. */
  covered: boolean;
  /** The player on screen plays again once the screen is in view (it was playing, or due to start). */
  resumeInView: boolean;
}

export const initialVideoState: VideoState = {
  paused: { inline: true, full: true },
  controlsShown: { inline: true, full: true },
  fullOpen: false,
  opening: false,
  rate: 1,
  speedListOpen: false,
  startPosition: 0,
  startPending: false,
  covered: false,
  resumeInView: false,
};

export type VideoEvent =
  | { type: 'autoplay' }
  | { type: 'togglePlay'; player: PlayerId }
  | { type: 'playingChange'; player: PlayerId; playing: boolean }
  | { type: 'controls'; player: PlayerId; shown: boolean }
  | { type: 'toggleSpeedList' }
  | { type: 'chooseRate'; rate: number }
  | { type: 'expand'; lastPosition: number }
  /** The delayed half of the expand: `paused` is the inline player's flag at the press. */
  | { type: 'openFull'; paused: boolean }
  | { type: 'fullLoaded' }
  | { type: 'shrink'; lastPosition: number }
  | { type: 'seek'; player: PlayerId; to: number }
  | { type: 'ended'; player: PlayerId }
  /** The screen the video stands on came into view, or another screen opened over it. */
  | { type: 'view'; inView: boolean }
  /** The platform refused a play request (a browser's autoplay rule, a video that cannot load). */
  | { type: 'playRefused'; player: PlayerId };

export type VideoCommand =
  | { type: 'play' | 'pause'; player: PlayerId }
  | { type: 'seek'; player: PlayerId; to: number }
  | { type: 'rate'; player: PlayerId; rate: number }
  | { type: 'lock'; orientation: 'landscape' | 'portrait' }
  /** Write the end mark into the form field. */
  | { type: 'markWatched' }
  | { type: 'later'; delayMs: number; event: VideoEvent };

export interface VideoStep {
  state: VideoState;
  commands: VideoCommand[];
}

/** The player on screen: the full-screen one while its layer is open. */
export const playerOnScreen = (state: VideoState): PlayerId => (state.fullOpen ? 'full' : 'inline');

/**
 * Whether a progress report of `player` is taken as the shared last position: only the player on
 * screen reports where the participant is (the hidden one may keep reporting its own old place),
 * and the full-screen player only once it stands at its start position.
 */
export function takesProgress(state: VideoState, player: PlayerId): boolean {
  if (player === 'full') return state.fullOpen && !state.startPending;
  return !state.fullOpen;
}

const unchanged = (state: VideoState): VideoStep => ({ state, commands: [] });

export function videoStep(state: VideoState, event: VideoEvent): VideoStep {
  switch (event.type) {
    case 'autoplay':
      // made under another screen: it starts once its screen is in view
      if (state.covered) return unchanged({ ...state, resumeInView: true });
      return { state, commands: [{ type: 'play', player: 'inline' }] };

    case 'togglePlay': {
      const command = state.paused[event.player] ? 'play' : 'pause';
      if (command === 'play' && state.covered) return unchanged(state);
      return { state, commands: [{ type: command, player: event.player }] };
    }

    case 'playingChange': {
      const paused = { ...state.paused, [event.player]: !event.playing };
      // a paused player keeps its controls showing, so that it can be started again
      const controlsShown = event.playing
        ? state.controlsShown
        : { ...state.controlsShown, [event.player]: true };
      const next = { ...state, paused, controlsShown };
      // nothing plays unseen, whoever started it
      if (event.playing && state.covered) {
        return { state: next, commands: [{ type: 'pause', player: event.player }] };
      }
      return unchanged(next);
    }

    case 'view': {
      const onScreen = playerOnScreen(state);
      if (!event.inView) {
        if (state.covered) return unchanged(state);
        const playing = !state.paused[onScreen];
        return {
          state: {
            ...state,
            covered: true,
            resumeInView: playing || state.resumeInView,
            speedListOpen: false,
          },
          commands: playing ? [{ type: 'pause', player: onScreen }] : [],
        };
      }
      if (!state.covered) return unchanged(state);
      return {
        state: { ...state, covered: false, resumeInView: false },
        commands: state.resumeInView ? [{ type: 'play', player: onScreen }] : [],
      };
    }

    case 'playRefused':
      // shown as paused; the player is told so too, so that its own flag agrees
      return {
        state: {
          ...state,
          paused: { ...state.paused, [event.player]: true },
          controlsShown: { ...state.controlsShown, [event.player]: true },
        },
        commands: [{ type: 'pause', player: event.player }],
      };

    case 'controls':
      return unchanged({
        ...state,
        controlsShown: { ...state.controlsShown, [event.player]: event.shown },
        speedListOpen: event.shown ? state.speedListOpen : false,
      });

    case 'toggleSpeedList':
      return unchanged({ ...state, speedListOpen: !state.speedListOpen });

    case 'chooseRate':
      return {
        state: { ...state, rate: event.rate, speedListOpen: false },
        commands: [{ type: 'rate', player: playerOnScreen(state), rate: event.rate }],
      };

    case 'expand':
      if (state.fullOpen || state.opening) return unchanged(state);
      return {
        state: { ...state, opening: true, startPosition: event.lastPosition, speedListOpen: false },
        commands: [
          { type: 'seek', player: 'inline', to: 0 },
          {
            type: 'later',
            delayMs: EXPAND_DELAY_MS,
            event: { type: 'openFull', paused: state.paused.inline },
          },
        ],
      };

    case 'openFull':
      if (state.fullOpen || !state.opening) return unchanged(state);
      // the full-screen player is created with the rate and the paused flag given here
      return {
        state: {
          ...state,
          opening: false,
          fullOpen: true,
          startPending: true,
          paused: { inline: true, full: event.paused },
          controlsShown: { ...state.controlsShown, full: true },
        },
        commands: [
          { type: 'lock', orientation: 'landscape' },
          { type: 'pause', player: 'inline' },
        ],
      };

    case 'fullLoaded':
      if (!state.fullOpen || !state.startPending) return unchanged(state);
      return {
        state: { ...state, startPending: false },
        commands: [{ type: 'seek', player: 'full', to: state.startPosition }],
      };

    case 'shrink': {
      if (!state.fullOpen) return unchanged(state);
      const paused = state.paused.full;
      return {
        state: {
          ...state,
          fullOpen: false,
          startPending: false,
          speedListOpen: false,
          paused: { inline: paused, full: true },
          controlsShown: { ...state.controlsShown, inline: true },
        },
        commands: [
          { type: 'lock', orientation: 'portrait' },
          { type: 'rate', player: 'inline', rate: state.rate },
          { type: 'seek', player: 'inline', to: event.lastPosition },
          { type: paused ? 'pause' : 'play', player: 'inline' },
        ],
      };
    }

    case 'seek':
      return { state, commands: [{ type: 'seek', player: event.player, to: event.to }] };

    case 'ended': {
      // watched to the end only where the participant could see it
      const watched: VideoCommand[] = state.covered ? [] : [{ type: 'markWatched' }];
      if (event.player === 'inline') {
        if (state.fullOpen) return unchanged(state);
        return {
          state: { ...state, paused: { ...state.paused, inline: true } },
          commands: [
            { type: 'pause', player: 'inline' },
            ...watched,
            { type: 'seek', player: 'inline', to: 0 },
          ],
        };
      }
      if (!state.fullOpen) return unchanged(state);
      return {
        state: {
          ...state,
          fullOpen: false,
          startPending: false,
          speedListOpen: false,
          paused: { inline: true, full: true },
          controlsShown: { ...state.controlsShown, inline: true },
        },
        commands: [
          ...watched,
          { type: 'lock', orientation: 'portrait' },
          { type: 'pause', player: 'inline' },
          { type: 'seek', player: 'inline', to: 0 },
        ],
      };
    }
  }
}
