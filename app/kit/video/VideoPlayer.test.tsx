/*
 * Runs the player against doubles of the network, the video element and the store. Each test
 * mounts it through one helper that waits for the network answer, then presses controls or fires
 * events on the fake element. Results are read both from the live handle and from the properties
 * the element received. The last table checks the time labels on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelStore } from '../../core/model';
import { appModel } from '../../shell/app/app';
import { setStoreRef } from '../../core/storeRef';
import { netInfo } from '../../platform/netInfo';
import { removeAllOverlays } from '../../platform/overlay';
import { renderHost } from '../../testing/overlayHost';
import { video } from '../../platform/video';
import { formatTime } from './formatTime';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';
import { VideoPlayer } from './VideoPlayer';
import { toastText } from '../../testing/probes';

const TIP = 'You are not on Wi-Fi.';
let store: ReturnType<typeof createModelStore>;

// A fresh store per test brings back the "already warned" flag, which lives in the store and would
// otherwise carry over. The model's subscriptions are left out, and a fixed i18n reducer supplies
// the tip's text.
beforeEach(() => {
  store = createModelStore({
    models: [{ ...appModel, subscriptions: {} }],
    extraReducers: { i18n: () => ({ map: { 'cmn.videoPlayTip': TIP } }) },
  });
  setStoreRef(store);
});
// Clears the shared reference so that no later code reads this test's store.
afterEach(() => setStoreRef(undefined));

/** Mounts a player and waits for its network answer; resolves its handle. */
async function mount(props: Partial<VideoPlayerProps> = {}) {
  // The handle is taken once, and its state is read again after each event, so the tests rely on
  // it showing the current state and not a copy from mounting.
  let handle: VideoPlayerHandle | undefined;
  const utils = renderHost(
    <VideoPlayer
      source={{ uri: 'https://media.example/v.mp4' }}
      coverImage="https://media.example/cover.jpg"
      onRef={(h) => (handle = h)}
      {...props}
    />,
  );
  // An empty async act lets pending promises settle, which brings in the network answer before the
  // test goes on.
  await act(async () => {});
  return { player: handle!, ...utils };
}

/**
 * Looks the element up on every call, because none exists while the cover is showing.
 */
const element = () => video.fake().last();

describe('VideoPlayer start', () => {
  it.each(['wifi', 'ethernet', 'bluetooth', 'wimax'])('plays muted at once on %s', async (type) => {
    // The network type must be set before mounting, since the player asks for it then.
    netInfo.fake().state.type = type;
    const { player } = await mount();
    expect(player.state).toMatchObject({ videoPlayFlag: true, paused: false, muted: true });
    expect(element().props).toMatchObject({
      paused: false,
      muted: true,
      repeat: true,
      source: { uri: 'https://media.example/v.mp4' },
    });
    expect(screen.queryByTestId('video.centrePlay')).toBeNull();
  });

  // The warned flag is kept in the store, so a second player in the same run must start on
  // cellular without the toast.
  it('waits on cellular with the cover, and warns once per run across players', async () => {
    netInfo.fake().state.type = 'cellular';
    const first = await mount();
    expect(first.player.state.videoPlayFlag).toBe(false);
    expect(screen.getByTestId('video.cover').querySelector('img')?.getAttribute('src') ?? '').toContain(
      'cover.jpg?x-oss-process=image/resize,w_400',
    );
    // On the cover no video element is created at all, so nothing can be downloading through one.
    expect(video.fake().elements).toHaveLength(0);

    fireEvent.click(screen.getByTestId('video.centrePlay'));
    // the press takes effect when the network answer comes
    expect(first.player.state.videoPlayFlag).toBe(false);
    // The press asks the network again, so playback and the toast appear only after this turn.
    await act(async () => {});
    expect(first.player.state).toMatchObject({ videoPlayFlag: true, paused: false });
    expect(toastText()).toBe(TIP);
    expect((store.getState().app as { videoPlayTipFlag: boolean }).videoPlayTipFlag).toBe(true);
    first.unmount();
    // Takes the first toast off the page; without this the last check would find the old one.
    act(() => removeAllOverlays());

    const second = await mount();
    act(() => second.player.methods.togglePlayPause());
    await act(async () => {});
    expect(second.player.state.videoPlayFlag).toBe(true);
    expect(toastText()).toBeUndefined();
  });

  it('takes a handed-over state without asking the network', async () => {
    // The spy goes in before mounting, because a call made during mounting would be missed later.
    const fetch = vi.spyOn(netInfo.fake(), 'fetch');
    const { player } = await mount({ videoStatus: { videoPlayFlag: true, paused: false, muted: false } });
    expect(fetch).not.toHaveBeenCalled();
    expect(player.state).toMatchObject({ videoPlayFlag: true, paused: false, muted: false });
    expect(element().props.muted).toBe(false);
  });

  it('calls onEnterFullscreen from the cover, still on the cover', async () => {
    netInfo.fake().state.type = 'cellular';
    const onEnterFullscreen = vi.fn();
    const { player } = await mount({ onEnterFullscreen });
    fireEvent.click(screen.getByTestId('video.expand'));
    expect(onEnterFullscreen).toHaveBeenCalledTimes(1);
    expect(player.state.videoPlayFlag).toBe(false);
  });
});

describe('VideoPlayer playback', () => {
  // A numeric string is converted before seeking, while 0 and undefined cause no seek, so the
  // video simply begins at its start.
  it.each([
    [12.34, [12.34]],
    ['12.34', [12.34]],
    [0, []],
    [undefined, []],
  ])('starts at startProgress %s after load', async (startProgress, seeks) => {
    const onLoad = vi.fn();
    const { player } = await mount({
      onLoad,
      videoStatus: { videoPlayFlag: true, paused: false, muted: true, startProgress },
    });
    act(() => element().loadStart());
    expect(screen.getByTestId('video.loading')).toBeTruthy();
    // The duration is rounded to two decimals, so 61.456 is reported as 61.46.
    act(() => element().load(61.456));
    expect(screen.queryByTestId('video.loading')).toBeNull();
    expect(onLoad).toHaveBeenCalledWith({ videoDuration: 61.46 });
    expect(element().seeks).toEqual(seeks);
    expect(player.state.currentTime).toBe(seeks[0] ?? 0);
  });

  it('flips pause with the play control, and says so', async () => {
    const onPause = vi.fn();
    const onPlay = vi.fn();
    const { player } = await mount({ onPause, onPlay });
    // The same flag is checked in the state and on the element, which proves that the change
    // reached the video.
    fireEvent.click(screen.getByTestId('video.playPause'));
    expect(player.state.paused).toBe(true);
    expect(element().props.paused).toBe(true);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video.centrePlay')).toBeTruthy();
    fireEvent.click(screen.getByTestId('video.centrePlay'));
    expect(player.state.paused).toBe(false);
    expect(onPlay).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('video.volume'));
    expect(player.state.muted).toBe(false);
    expect(element().props.muted).toBe(false);
  });

  it('shows the error layer for good, and stops the loader', async () => {
    const { player } = await mount();
    act(() => element().loadStart());
    act(() => element().error());
    expect(player.state).toMatchObject({ error: true, loading: false });
    expect(screen.getByTestId('video.error').textContent).toBe('Video unavailable');
    expect(screen.queryByTestId('video.loading')).toBeNull();
    // Later load events must not clear the error layer; once set, the error outlasts them.
    act(() => element().loadStart());
    act(() => element().load(10));
    expect(screen.getByTestId('video.error')).toBeTruthy();
  });

  it('moves the handle with progress, and a drop at the end pauses without seeking', async () => {
    const onProgress = vi.fn();
    const { player } = await mount({ type: 'fullScreen', onProgress });
    // react-native-web reports layout through its resize observer; hand the width over as a layout event would
    act(() => {
      // A track 200 wide turns 25 s of 100 s into position 50, since 25 / 100 * 200 = 50.
      (player as unknown as { trackWidth: number }).trackWidth = 200;
    });
    act(() => element().load(100));
    act(() => element().progress(25));
    expect(player.state).toMatchObject({
      currentTime: 25,
      seekerPosition: 50,
      seekerFillWidth: 50,
      seekerOffset: 50,
    });
    expect(onProgress).toHaveBeenCalledWith(expect.objectContaining({ currentTime: 25 }));
    expect(screen.getByTestId('video.seek.currentTime').textContent).toBe('00:25');
    expect(screen.getByTestId('video.seek.duration').textContent).toBe('01:40');

    // The cast reaches the drag steps directly, so no touch gestures need to be imitated.
    const core = player as unknown as { seekGrant(): void; seekMove(dx: number): void; seekRelease(): void };
    act(() => core.seekGrant());
    // The drag starts from offset 50, and 50 + 500 is held to the track's end, 200. The offset
    // itself stays at 50 while dragging.
    act(() => core.seekMove(500));
    expect(player.state).toMatchObject({ seeking: true, seekerPosition: 200, seekerOffset: 50 });
    // Playback progress would put the handle at 52, but it must not pull it away during a drag.
    act(() => element().progress(26));
    expect(player.state.seekerPosition).toBe(200);
    // A drop at the very end pauses the video and sends no seek to the element.
    act(() => core.seekRelease());
    expect(player.state).toMatchObject({ paused: true, seeking: false });
    expect(element().seeks).toEqual([]);

    // Progress moves the handle again once the drag is over: 27 / 100 * 200 = 54.
    act(() => player.methods.togglePlay());
    act(() => element().progress(27));
    expect(player.state.seekerPosition).toBe(54);

    act(() => core.seekGrant());
    // From 54 the handle moves back 4 to 50, and 50 / 200 * 100 gives the seek to 25 s.
    act(() => core.seekMove(-4));
    act(() => core.seekRelease());
    expect(element().seeks).toEqual([25]);
  });
});

describe('formatTime', () => {
  // Seconds are cut down, not rounded, so 61.9 is 01:01. Minutes run past 59 without hours, as
  // 3725 s is 62:05. Times are held between 0 and the duration: 150 of 100 shows 01:40, and a
  // duration of 0 shows 00:00.
  it.each([
    [0, 100, '00:00'],
    [61.9, 100, '01:01'],
    [62 * 60 + 5, 4000, '62:05'],
    [150, 100, '01:40'],
    [-3, 100, '00:00'],
    [30, 0, '00:00'],
  ])('%s s of a %s s video is %s', (seconds, duration, label) => {
    expect(formatTime(seconds, duration)).toBe(label);
  });
});
