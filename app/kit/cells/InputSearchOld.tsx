/*
 * Shows a search bar that switches between two layouts: a pressable bar with a centred
 * placeholder, and an open one with the input and a cancel text. Pressing the bar, or `focus` on
 * the handle, opens it; cancel closes it, and so does leaving the input while it is empty. It
 * keeps its own copy of the text, so typing shows at once, and takes over `value` when the parent
 * changes it. Opening and closing go through `changeOpen`, which sets up the animations first.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  LayoutAnimation,
  Platform,
  StyleSheet,
  Text,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Touchable } from '../buttons';
import { AppImages } from '../images';
import { useText } from '../../core/i18n/text';
import { TextInput } from '../overlays/TextInput';
import type { SearchFieldProps } from './InputSearch';
import { palette } from '../theme';

export interface InputSearchOldHandle {
  focus(): void;
  blur(): void;
}

export interface InputSearchOldProps extends SearchFieldProps {
  placeholderTextColor?: string;
  /**
   * Called once, after mounting; a different function passed later isn't called.
   */
  onRef?: (handle: InputSearchOldHandle) => void;
  tipStyle?: StyleProp<TextStyle>;
}

/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Applies to the next layout pass, so it has to be called before the state change it should
 * animate.
 */
function animateNextChange() {
  LayoutAnimation.configureNext({
    duration: 500,
    create: {
      type: LayoutAnimation.Types.easeInEaseOut,
      property: LayoutAnimation.Properties.opacity,
      duration: 300,
    },
    update: { type: LayoutAnimation.Types.spring, springDamping: 1000 },
  });
}

/** A search field collapsed to a centred placeholder until pressed; open it shows a cancel text. */
export function InputSearchOld(props: InputSearchOldProps) {
  const {
    value = '',
    placeholder = '',
    placeholderTextColor = palette.grey99,
    keyboardType = 'default',
    onChangeText,
    onSubmitEditing,
    onFocus,
    onBlur,
    handleCancle,
    onRef,
    style,
    inputStyle,
    tipStyle,
    testID = 'inputSearchOld',
    ...inputProps
  } = props;
  const t = useText();
  // A field mounted with text starts open; later changes of `value` don't open or close it by
  // themselves.
  const [open, setOpen] = useState(value !== '');
  const [shown, setShown] = useState(value);
  const [seenValue, setSeenValue] = useState(value);
  const input = useRef<RNTextInput>(null);
  const fade = useRef(new Animated.Value(1)).current;

  let text = shown;
  // Adjusts state during render, and `text` already carries the new value in this pass. With
  // `value` "a" and "ab" typed, "ab" stays; when `value` turns to "c", "c" shows. `seenValue` must
  // be updated too, or the condition would hold on each render without end.
  if (value !== seenValue) {
    // the parent owns the text: a new value wins over the shown one
    setSeenValue(value);
    if (value !== shown) setShown(value);
    text = value;
  }

  const changeOpen = (next: boolean) => {
    // Repeated calls stop here, so the input's focus event after opening doesn't restart the fade.
    if (next === open) return;
    animateNextChange();
    if (next) {
      fade.setValue(0);
      Animated.timing(fade, {
        toValue: 1,
        duration: 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }).start();
    }
    setOpen(next);
  };

  const onRefRef = useRef(onRef);
  onRefRef.current = onRef;
  // The effect below runs once, but `changeOpen` compares with the `open` of its own render. The
  // ref gives the handle the latest one.
  const openRef = useRef(changeOpen);
  openRef.current = changeOpen;
  useEffect(() => {
    onRefRef.current?.({
      // From the collapsed bar, opening mounts an input that takes the focus through `autoFocus`;
      // if the field is already open, the first call returns early and the second moves the focus.
      focus: () => {
        openRef.current(true);
        input.current?.focus();
      },
      blur: () => input.current?.blur(),
    });
  }, []);

  // Empties the shown text and tells the parent through `handleCancle`, not `onChangeText`, so a
  // parent that holds the text clears it there.
  const cancel = () => {
    setShown('');
    changeOpen(false);
    handleCancle?.();
  };

  if (!open) {
    return (
      <View style={styles.row}>
        <Touchable
          style={[styles.bar, styles.collapsed, style]}
          onPress={() => changeOpen(true)}
          testID={`${testID}.bar`}
        >
          <Image source={AppImages.SearchInput} style={styles.icon} tintColor={placeholderTextColor} />
          {text === '' && value === '' ? (
            <Text style={[styles.placeholder, { color: placeholderTextColor }]}>{placeholder}</Text>
          ) : null}
        </Touchable>
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <View style={[styles.bar, style]}>
        <Image
          source={AppImages.SearchInput}
          style={[styles.icon, styles.iconOpen]}
          tintColor={placeholderTextColor}
        />
        <Animated.View style={[styles.inputBox, { opacity: fade }]}>
          <TextInput
            ref={input}
            autoFocus
            value={text}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            keyboardType={keyboardType}
            returnKeyType="search"
            clearButtonMode="always"
            selectTextOnFocus
            underlineColorAndroid="transparent"
            onChangeText={(next) => {
              setShown(next);
              onChangeText?.(next);
            }}
            onSubmitEditing={(e) => onSubmitEditing?.(e.nativeEvent.text ?? text)}
            onFocus={() => {
              changeOpen(true);
              onFocus?.();
            }}
            onBlur={() => {
              // With text in it the field stays open, and the caller's `onBlur` isn't called.
              if (text !== '') return;
              changeOpen(false);
              onBlur?.();
            }}
            testID={`${testID}.input`}
            {...inputProps}
            style={[styles.input, inputStyle]}
          />
        </Animated.View>
      </View>
      <Animated.View style={{ opacity: fade }}>
        <Touchable onPress={cancel} testID={`${testID}.cancel`}>
          <Text style={[styles.cancel, tipStyle]}>{t('cmn.btn.cancel')}</Text>
        </Touchable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flex: 1,
    height: 30,
    borderRadius: 4,
    backgroundColor: palette.greyF3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  collapsed: { justifyContent: 'center' },
  icon: { width: 18, height: 18 },
  iconOpen: { marginLeft: 9 },
  placeholder: { fontSize: 14, marginLeft: 6 },
  inputBox: { flex: 1, marginLeft: 6 },
  input: {
    height: 30,
    fontSize: 14,
    color: palette.ink,
    ...(Platform.OS === 'android' ? { lineHeight: 30, paddingVertical: 0 } : null),
  },
  cancel: { fontSize: 16, color: palette.grey99, marginLeft: 13 },
});
