import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createModelStore } from '../../core/model';
import { appModel } from '../../shell/app/app';
import { setStoreRef } from '../../core/storeRef';
import { OverlayHost, removeAllOverlays } from '../../platform/overlay';
import { video } from '../../platform/video';
import { LightBox } from './LightBox';
import type { LightBoxVideoState } from './types';

const VIDEO = 'https://oss.example/goods/v.mp4';
const SNAPSHOT = `${VIDEO}?x-oss-process=video/snapshot,t_0`;
const PICTURES = ['https://oss.example/p1.jpg', 'https://oss.example/p2.jpg'];
const map = {
  'pch.btn.save_to_local': 'Save to album',
  'cmn.btn.cancel': 'Cancel',
  'cmn.toast.save_success': 'Saved',
};

beforeEach(() => {
  const store = createModelStore({
    models: [{ ...appModel, subscriptions: {} }],
    extraReducers: { i18n: () => ({ map }) },
  });
  setStoreRef(store);
  render(
    <Provider store={store}>
      <OverlayHost />
    </Provider>,
  );
});
afterEach(() => {
  act(() => removeAllOverlays());
  setStoreRef(undefined);
});

function openWithVideo(closed: LightBoxVideoState[]) {
  act(() => {
    LightBox.show({
      images: [SNAPSHOT, ...PICTURES],
      videoData: { url: VIDEO, videoStatus: { videoPlayFlag: true, paused: false, muted: false } },
      closeReturnFnc: (v) => closed.push(v),
    });
  });
}

describe('LightBox', () => {
  it('hands back the state of no player when a picture is tapped', () => {
    const closed: LightBoxVideoState[] = [];
    act(() => {
      LightBox.show({ images: PICTURES, index: 1, closeReturnFnc: (v) => closed.push(v) });
    });
    expect(screen.getByTestId('lightBox.header.indicator').textContent).toBe('2 / 2');
    fireEvent.click(screen.getByTestId('lightBox.page.1'));
    expect(closed).toEqual([{ videoPaused: true, videoMuted: true, videoProgress: 0, videoPlayFlag: false }]);
    expect(screen.queryByTestId('lightBox')).toBeNull();
  });

  it("closes from the player's shrink button with its state, pausing it", () => {
    const closed: LightBoxVideoState[] = [];
    openWithVideo(closed);
    const element = video.fake().last();
    act(() => element.load(30));
    act(() => element.progress(7.126));
    fireEvent.click(screen.getByTestId('lightBox.video.shrink'));
    expect(closed).toEqual([
      { videoPaused: false, videoMuted: false, videoProgress: '7.13', videoPlayFlag: true },
    ]);
    expect(element.mounted).toBe(false);
  });

  it('opens one viewer per call', () => {
    act(() => {
      LightBox.show({ images: PICTURES });
      LightBox.show({ images: PICTURES, topMenuShow: false });
    });
    expect(screen.getAllByTestId('lightBox')).toHaveLength(2);
    expect(screen.getAllByTestId('lightBox.header.indicator')).toHaveLength(1);
  });
});
