/*
 * Plays video through the browser's own `video` element inside a React Native view. Source,
 * looping and fit are passed as attributes on render, while mute, rate and play or pause are
 * applied to the element by effects. Its media events are turned into the facility's event shapes,
 * and the ref offers seeking.
 */
import { createElement, useEffect, useImperativeHandle, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoFacility, VideoViewProps } from './types';

/**
 * CSS has no `stretch` for `objectFit`; its word for filling the box regardless of proportions is
 * `fill`.
 */
const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill', none: 'none' } as const;

function VideoView({
  source,
  paused = false,
  muted = false,
  rate = 1,
  resizeMode = 'contain',
  repeat = false,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onError,
  ref,
}: VideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      if (element.current) element.current.currentTime = seconds;
    },
  }));

  // the element's own attributes only set the first state; these follow the properties
  useEffect(() => {
    const el = element.current;
    if (el) el.muted = muted;
  }, [muted]);
  useEffect(() => {
    const el = element.current;
    if (el) el.playbackRate = rate;
  }, [rate]);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    // The address is among the dependencies because a new source loads afresh, so playing or
    // pausing has to be asked for again.
    if (paused) el.pause();
    else
      el.play().catch(() => {
        // refused by the browser's autoplay rule, or the source failed (reported by the error event)
      });
  }, [paused, source.uri]);

  const progress = (e: SyntheticEvent<HTMLVideoElement>) => {
    const el = e.currentTarget;
    // Takes the end of the last range: with 0–4 and 10–15 buffered it gives 15, gap included. With
    // no range yet, `end` would throw, hence the 0.
    const buffered = el.buffered.length ? el.buffered.end(el.buffered.length - 1) : 0;
    const seekable = el.seekable.length ? el.seekable.end(el.seekable.length - 1) : 0;
    onProgress?.({ currentTime: el.currentTime, playableDuration: buffered, seekableDuration: seekable });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: element,
        src: source.uri,
        muted,
        loop: repeat,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: FIT[resizeMode], display: 'block' },
        onLoadStart: () => onLoadStart?.(),
        // Duration and picture size are first known at this event; before it the element gives NaN
        // and 0.
        onLoadedMetadata: (e: SyntheticEvent<HTMLVideoElement>) => {
          const el = e.currentTarget;
          onLoad?.({
            duration: el.duration,
            currentTime: el.currentTime,
            naturalSize: { width: el.videoWidth, height: el.videoHeight },
          });
        },
        onTimeUpdate: progress,
        onEnded: () => onEnd?.(),
        onError: (e: SyntheticEvent<HTMLVideoElement>) => {
          // `error` is null while the element has no failure, in which case code and message are
          // passed on as undefined.
          const failure = e.currentTarget.error;
          onError?.({ error: { code: failure?.code, message: failure?.message } });
        },
      })}
    </View>
  );
}

export const browserVideo: VideoFacility = { VideoView };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
