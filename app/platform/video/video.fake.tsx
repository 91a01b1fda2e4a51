/*
 * Lets tests play a video without a player. Each mounted view draws an empty box and adds one
 * record to the `elements` list it shares with its `FakeVideo`; the record's methods call the
 * view's callbacks directly, and seeks made through the view's ref are noted on it. Nothing
 * happens by itself: an event comes only when a test fires it.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoFacility, VideoLoadEvent, VideoViewProps } from './types';

/** A shown fake video element: its latest properties, the seeks asked of it, and ways to fire its events. */
export interface FakeVideoElement {
  props: VideoViewProps;
  seeks: number[];
  mounted: boolean;
  loadStart(): void;
  load(duration: number, extra?: Partial<VideoLoadEvent>): void;
  progress(currentTime: number): void;
  end(): void;
  error(message?: string): void;
}

/** Draws an empty box; tests drive the element through `elements`. */
export class FakeVideo implements VideoFacility {
  readonly elements: FakeVideoElement[] = [];

  /** The element shown last. */
  last(): FakeVideoElement {
    const el = this.elements.at(-1);
    if (!el) throw new Error('no video element was shown');
    return el;
  }

  /**
   * Must stay below `elements`: field initialisers run in order, and the view would otherwise
   * capture undefined.
   */
  VideoView = fakeVideoView(this.elements);
}

function fakeVideoView(elements: FakeVideoElement[]) {
  return function FakeVideoView(props: VideoViewProps) {
    const record = useRef<FakeVideoElement | null>(null);
    if (!record.current) {
      const el: FakeVideoElement = {
        props,
        seeks: [],
        mounted: true,
        loadStart: () => el.props.onLoadStart?.(),
        // `extra` is spread last and wins: `load(12, { currentTime: 3 })` reports 12 s, position 3
        // and 320 by 180.
        load: (duration, extra) =>
          el.props.onLoad?.({ duration, currentTime: 0, naturalSize: { width: 320, height: 180 }, ...extra }),
        progress: (currentTime) =>
          el.props.onProgress?.({
            currentTime,
            playableDuration: currentTime,
            seekableDuration: currentTime,
          }),
        end: () => el.props.onEnd?.(),
        error: (message = 'failed') => el.props.onError?.({ error: { message } }),
      };
      record.current = el;
      elements.push(el);
    }
    // Renewed on every render, because the record's methods read `el.props` when fired and must
    // reach the newest callbacks.
    record.current.props = props;
    useImperativeHandle(props.ref, () => ({
      seek: (seconds: number) => {
        record.current?.seeks.push(seconds);
      },
    }));
    useEffect(
      () => () => {
        // The record stays in the list after unmounting, so `last()` can return an element no
        // longer shown.
        if (record.current) record.current.mounted = false;
      },
      [],
    );
    return <View style={props.style} testID={props.testID ?? 'fake.video'} />;
  };
}
