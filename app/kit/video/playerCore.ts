/*
 * Runs one video player without drawing it: it keeps the state record, starts playback according
 * to the network, and turns video events and handle drags into state changes. Changes go through
 * `change`, which writes first and then asks for a redraw. Playback and dragging share the seeker
 * fields, with `seeking` deciding which of them may move the handle. The view has to call `mount`
 * and `unmount`, since late network answers and timers are dropped by the `alive` flag that these
 * two set.
 */
import { Platform } from 'react-native';
import { NetInfo } from '../../core/utils/netInfo';
import { textOf } from '../../core/i18n/text';
import { dispatchAction, getSliceState, hasStore } from '../../core/storeRef';
import type {
  VideoLoadEvent,
  VideoProgressEvent,
  VideoErrorEvent,
  VideoViewHandle,
} from '../../platform/video';
import { Toast } from '../overlays/Toast';
import type { VideoPlayerHandle, VideoPlayerMethods, VideoPlayerProps, VideoPlayerState } from './types';
import { appActions } from '../../core/models/actions';

/** Connection types on which a player starts by itself, as the network facility names them. */
export const AUTO_PLAY_NETWORKS: readonly string[] = ['wifi', 'bluetooth', 'ethernet', 'wimax'];

/**
 * The outer `Math.max` wins, so a track not yet measured (max 0) gives 0.
 */
const clamp = (value: number, max: number) => Math.max(0, Math.min(value, max));

function initialState(props: VideoPlayerProps): VideoPlayerState {
  // A handed status replaces the `paused` and `muted` props entirely: a field missing from it
  // falls back to true, not to the prop.
  const handed = props.videoStatus;
  return {
    videoPlayFlag: handed?.videoPlayFlag ?? false,
    paused: handed ? (handed.paused ?? true) : (props.paused ?? true),
    muted: handed ? (handed.muted ?? true) : (props.muted ?? true),
    currentTime: 0,
    duration: 0,
    loading: false,
    error: false,
    seeking: false,
    seekerPosition: 0,
    seekerOffset: 0,
    seekerFillWidth: 0,
    repeat: true,
    type: props.type ?? 'smallScreen',
    coverImage: props.coverImage,
    resizeMode: props.resizeMode ?? 'contain',
    rate: props.rate ?? 1,
  };
}

/**
 * The player's state and behaviour, apart from its drawing: the handle
 * screens get through `onRef`. Changes land in `state` at once; `redraw`
 * asks the view to show them.
 */
export class PlayerCore implements VideoPlayerHandle {
  /**
   * One object for the player's whole life, changed in place, so whoever got the player through
   * `onRef` keeps seeing current values.
   */
  readonly state: VideoPlayerState;
  /**
   * Callbacks are looked up here at the moment of each event, so assigning newer props is enough
   * to switch handlers. The state is built from the props once, in the constructor.
   */
  props: VideoPlayerProps;
  /** Measured width of the seek track, points. */
  trackWidth = 0;
  /**
   * While this is null, `seekTo` still records the time but moves no video.
   */
  video: VideoViewHandle | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private alive = true;

  constructor(
    props: VideoPlayerProps,
    private readonly redraw: () => void,
  ) {
    this.props = props;
    this.state = initialState(props);
  }

  /**
   * `togglePause` and `togglePlay` set a fixed value rather than flip it, so repeating them is
   * harmless, and neither calls `onPause` or `onPlay`.
   */
  readonly methods: VideoPlayerMethods = {
    togglePlayPause: () => this.togglePlayPause(),
    togglePause: () => this.change({ paused: true }),
    togglePlay: () => this.change({ paused: false }),
    toggleVoiceMuted: () => this.change({ muted: !this.state.muted }),
    seekTo: (seconds = 0) => {
      this.change({ currentTime: seconds });
      this.video?.seek(seconds);
    },
  };

  /**
   * After unmount the record is still written, but no redraw is requested.
   */
  private change(next: Partial<VideoPlayerState>) {
    Object.assign(this.state, next);
    if (this.alive) this.redraw();
  }

  /**
   * `onRef` runs first, so the screen holds the player before the network answer arrives. A handed
   * status has already settled whether to play, hence the early return.
   */
  mount() {
    this.alive = true;
    this.props.onRef?.(this);
    if (this.props.videoStatus) return;
    void NetInfo.getConnectionType().then((type) => {
      // The answer may come after unmount. An unknown connection type does not start playback.
      if (this.alive && type !== undefined && AUTO_PLAY_NETWORKS.includes(type)) {
        this.change({ videoPlayFlag: true, paused: false });
      }
    });
  }

  unmount() {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private togglePlayPause() {
    // Once the video is shown, a press only flips `paused` and reports it. The code below handles
    // the first press, made while the cover is still up.
    if (this.state.videoPlayFlag) {
      const paused = !this.state.paused;
      this.change({ paused });
      if (paused) this.props.onPause?.();
      else this.props.onPlay?.();
      return;
    }
    const tipShown = Boolean(getSliceState<{ videoPlayTipFlag?: boolean }>('app')?.videoPlayTipFlag);
    void NetInfo.getConnectionType().then((type) => {
      if (!this.alive) return;
      this.change({ videoPlayFlag: true, paused: false });
      // Playback has started on any network by now; this only decides on the tip. An unknown type
      // counts as one that needs it, and the flag in the store keeps later players from repeating
      // it.
      if ((type === undefined || !AUTO_PLAY_NETWORKS.includes(type)) && !tipShown) {
        Toast.show(textOf('cmn.videoPlayTip'));
        if (hasStore()) dispatchAction(appActions.updateState({ videoPlayTipFlag: true }));
      }
    });
  }

  /**
   * Runs `run` after the current work has finished. The timer is remembered so that `unmount` can
   * cancel it.
   */
  private later(run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, 0);
    this.timers.add(timer);
  }

  readonly onLoadStart = () => this.change({ loading: true });

  readonly onLoad = (event: VideoLoadEvent) => {
    this.change({ duration: event.duration, loading: false });
    this.props.onLoad?.({ videoDuration: Number(event.duration.toFixed(2)) });
    const start = this.props.videoStatus?.startProgress;
    const seconds = start === undefined || start === null || start === '' ? 0 : Number(start);
    // Missing or empty text became 0 and needs no seek; text that is not a number gives NaN and is
    // skipped. "12.5" seeks to 12.5.
    if (Number.isFinite(seconds) && seconds !== 0) this.methods.seekTo(seconds);
    // Android's player needs the mute flipped once before it takes it
    if (Platform.OS === 'android' && this.state.muted) {
      // Two timers, the second set from within the first, make muted go true, false, true with a
      // redraw requested for each, instead of both flips landing in one step.
      this.later(() => {
        this.methods.toggleVoiceMuted();
        this.later(() => this.methods.toggleVoiceMuted());
      });
    }
  };

  readonly onProgress = (event: VideoProgressEvent) => {
    const next: Partial<VideoPlayerState> = { currentTime: event.currentTime };
    // During a drag only the time advances. Moving the handle would pull it from under the finger,
    // and `seekerOffset` has to stay at the point where the drag began. Otherwise, 25 s of 100 s
    // on a 200-point track puts the handle at 50.
    if (!this.state.seeking) {
      const position =
        this.state.duration > 0
          ? clamp((this.trackWidth * event.currentTime) / this.state.duration, this.trackWidth)
          : 0;
      Object.assign(next, { seekerPosition: position, seekerFillWidth: position, seekerOffset: position });
    }
    this.change(next);
    this.props.onProgress?.(event);
  };

  private ownEnd = () => {
    if (!this.state.repeat) this.change({ paused: true });
  };

  /**
   * A handler from the props replaces the default ending, it does not add to it.
   */
  readonly onEnd = () => (this.props.onEnd ?? this.ownEnd)();

  /**
   * With a handler in the props, `error` and `loading` stay untouched and the screen has to react
   * itself.
   */
  readonly onError = (event: VideoErrorEvent) => {
    if (this.props.onError) this.props.onError(event);
    else this.change({ error: true, loading: false });
  };

  // the seek handle's drag
  readonly seekGrant = () => this.change({ seeking: true });

  readonly seekMove = (dx: number) => {
    // `dx` is the total distance since the touch began, so it is added to the fixed offset, not to
    // the last position: from 50, moves of 30 and then 45 give 80 and 95.
    const position = clamp(this.state.seekerOffset + dx, this.trackWidth);
    this.change({ seekerPosition: position, seekerFillWidth: position });
  };

  readonly seekRelease = () => {
    const { duration, seekerPosition, loading } = this.state;
    // The reverse of the sum in `onProgress`: 150 of 200 points in a 100 s video is 75 s. An
    // unmeasured track gives 0 instead of dividing by zero.
    const time = this.trackWidth > 0 ? (duration * seekerPosition) / this.trackWidth : 0;
    // Dropping the handle at the far end counts as the video ending, unless it is still loading.
    if (time >= duration && !loading) {
      this.change({ paused: true });
      this.onEnd();
    } else {
      this.methods.seekTo(time);
    }
    // Cleared last, so that progress events take over the handle only after the seek has been
    // requested.
    this.change({ seeking: false });
  };
}
