/*
 * Shows a modal bar with a count while files upload. It is driven through a handle passed out once
 * at mount, not through properties: show sets the total, processNext moves the value, and
 * finishing or hiding closes it by timer. The numbers live twice, in a ref that the handle reads
 * and writes at once and in state that draws them.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { textOf } from '../../core/i18n/text';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { palette } from '../theme';

export interface ProcessBarHandle {
  /** Opens the dialog for `total` files; the value is kept. */
  show(total: number): void;
  /** Adds a step (default 1), or fills the bar when given "finish" and closes 200 ms later. */
  processNext(step?: number | 'finish'): void;
  /**
   * Takes effect in a later timer turn, not at once, and sets the value back to 0.
   */
  hide(): void;
}

export interface ProcessBarProps {
  type?: 'image' | 'video';
  onRef?: (bar: ProcessBarHandle) => void;
  /** The `i18n` text map. */
  texts?: Readonly<Record<string, string | undefined>>;
  testID?: string;
}

const HIDE_AFTER_FINISH_MS = 200;
/**
 * Used for the track and for the bar's full width, so 100% ends exactly at the track's edge.
 */
const BAR_WIDTH = 230;

/**
 * Keeps sums of fractional steps even: 0.1 + 0.2 becomes 0.3, so the value can meet the total
 * exactly.
 */
const round = (n: number, digits: number) => Number(n.toFixed(digits));

/** The modal progress of an uploader's files. */
export function ProcessBar({ type = 'image', onRef, texts, testID = 'processBar' }: ProcessBarProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  const [total, setTotal] = useState(0);
  const [value, setValue] = useState(0);
  // the handle is called from upload listeners, between renders
  const live = useRef({ total: 0, value: 0 });
  const width = useRef(new Animated.Value(0)).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Every timer is remembered until it fires, so that unmounting can cancel those still waiting.
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  const moveBar = (to: number) => {
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(width, { toValue: to, duration: 0, useNativeDriver: false }).start();
  };
  const handle = useRef<ProcessBarHandle | null>(null);
  // Built on the first render only. Its methods use just refs, state setters and the animated
  // value, which never change, so they do not go stale.
  if (!handle.current) {
    const hide = () =>
      later(() => {
        live.current.value = 0;
        setValue(0);
        setShown(false);
        width.setValue(0);
      }, 0);
    handle.current = {
      show(next) {
        live.current.total = next;
        setTotal(next);
        setShown(true);
      },
      processNext(step = 1) {
        const now = live.current;
        // A full bar ignores further steps. A total of 0 also stops here, which keeps the division
        // below from dividing by zero.
        if (now.value < now.total) {
          if (step === 'finish') {
            // With 4 of 5 counted, finishing jumps to 5; with nothing counted the bar stays at 0
            // and still closes.
            if (now.value > 0) now.value = now.total;
          } else {
            now.value = round(now.value + step, 5);
          }
          setValue(now.value);
          // Two of five gives 40; a fractional step that overshoots the total is held at 100.
          moveBar(Math.min(100, round((now.value / now.total) * 100, 2)));
        }
        if (step === 'finish') later(hide, HIDE_AFTER_FINISH_MS);
      },
      hide,
    };
  }

  // the handle stays the same for the life of the bar
  useMountEffect(() => {
    onRef?.(handle.current!);
  });
  useEffect(() => {
    // Cancels a close still waiting, so it cannot set state after the bar is gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const labelKey = type === 'video' ? 'mch.video_uploading' : 'mch.string.image_uploaded';
  const label = textOf(labelKey, { map: texts }) || labelKey;
  // drawn only while shown: a closing fade would show the reset count
  if (!shown) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => handle.current!.hide()}>
      <View style={styles.dim} testID={testID}>
        <View style={[styles.box, { marginHorizontal: (52.5 / 375) * windowWidth }]}>
          <Text style={styles.label} testID={`${testID}.count`}>
            {`${label} ${Math.floor(value)}/ ${total}`}
          </Text>
          <View style={styles.track}>
            <Animated.View
              style={[
                styles.fill,
                { width: width.interpolate({ inputRange: [0, 100], outputRange: [0, BAR_WIDTH] }) },
              ]}
              testID={`${testID}.bar`}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.blackAlpha50, justifyContent: 'center' },
  box: { backgroundColor: palette.white, borderRadius: 8, paddingVertical: 24, alignItems: 'center' },
  label: { fontSize: 15, color: palette.grey33, marginBottom: 16 },
  track: {
    width: BAR_WIDTH,
    height: 14,
    borderRadius: 7,
    backgroundColor: palette.greyE5,
    overflow: 'hidden',
  },
  fill: { height: 14, borderRadius: 7, backgroundColor: palette.black },
});
