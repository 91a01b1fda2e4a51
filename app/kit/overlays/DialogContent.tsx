/*
 * Draws the body of a standard dialog and decides what its one or two buttons do. The typed text
 * lives in local state: PromptInput filters each change, the result is stored and reported to the
 * caller, and the next render uses it to decide whether the right button is enabled. The reload
 * type swaps in its own title and button labels. Closing goes through the hide callback, and the
 * caller's click handlers run on a later timer turn.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { palette } from '../theme';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { Touchable } from '../buttons/Touchable';
import { Card, DialogHead, dialogStyles, useCardWidth } from './DialogCard';
import { PromptInput } from './PromptInput';
import { useText } from '../../core/i18n/text';
import './texts';

/**
 * The body treats only `prompt` and `reload` specially; the other types draw the same layout as
 * `alert`, which is also the default.
 */
export type DialogType = 'alert' | 'confirm' | 'prompt' | 'reload' | 'needReturn';

export interface DialogOptions {
  type?: DialogType;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** A text, or an element drawn unchanged. */
  content?: ReactNode;
  contentStyle?: StyleProp<TextStyle | ViewStyle>;
  icon?: ReactElement | null;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  inputValue?: string | number;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Receives the text after `inputFilter` has run, once for each change. The starting value is not
   * reported through it.
   */
  handelInput?: (text: string) => void;
  /** What the prompt keeps of a typed text (`digitsOnly`). */
  inputFilter?: (typed: string) => string;
  beforeInputText?: string;
  /**
   * When empty or absent, the left button and the divider are left out and the right button fills
   * the row. The right button is drawn in either case.
   */
  leftBtnText?: string;
  onLeftClick?: () => void;
  leftBtnStyle?: StyleProp<TextStyle>;
  rightBtnText?: string;
  onRightClick?: () => void;
  rightBtnStyle?: StyleProp<TextStyle>;
  disabledRightBtnOnPromptEmpty?: boolean;
  disabledRightBtnOnPromptZero?: boolean;
  disabledRightBtnOnPromptPoint?: boolean;
  /** Stays when the app goes back to sign-in (a panel whose own switch signs the buyer out). */
  keepOnReset?: boolean;
  /**
   * Lets callers pass options not named above, so the type checker accepts a misspelled name
   * without complaint.
   */
  [option: string]: unknown;
}

export interface DialogContentProps extends DialogOptions {
  /** Closes the surrounding overlay. */
  hide?: () => void;
}

/** The app's page in the system settings, offered by the retry dialog. */
export const NETWORK_SETTINGS_URL = 'app-settings://notification/myapp';

/**
 * Applies to prompts alone. The empty rule is on unless the caller passes false, while the zero
 * and point rules must be switched on. The zero rule compares text, not numbers: with it on, "0"
 * disables the button and "10" does not.
 */
function rightDisabled(p: DialogContentProps, text: string): boolean {
  if (p.type !== 'prompt') return false;
  if ((p.disabledRightBtnOnPromptEmpty ?? true) && text === '') return true;
  if (p.disabledRightBtnOnPromptZero && text === '0') return true;
  if (p.disabledRightBtnOnPromptPoint && text.includes('.')) return true;
  return false;
}

/** The dialog body: icon, title, content, the prompt's input and the button row. */
export function DialogContent(props: DialogContentProps) {
  const { type = 'alert', hide, handelInput } = props;
  const width = useCardWidth();
  // Read once at mount, so a later change of `inputValue` does not replace what was typed. A
  // numeric 0 becomes "0" and not an empty field, which keeps it visible to the zero rule.
  const [text, setText] = useState(() =>
    props.inputValue === undefined || props.inputValue === null ? '' : String(props.inputValue),
  );
  const t = useText();
  const reload = type === 'reload';
  const title = reload ? t('mch.desc.check.network') : props.title;
  // An empty label is what removes the settings button on systems other than iOS, leaving retry
  // alone in the row.
  const leftText = reload
    ? deviceInfo.api.getSystemName() === 'ios'
      ? t('cmn.dialog.btn.set_network')
      : ''
    : props.leftBtnText;
  const rightText = reload ? t('cmn.btn.retry') : props.rightBtnText;
  const disabled = rightDisabled(props, text);

  const pressLeft = () => {
    // The retry dialog stays open while the settings are opened, so retry can still be pressed on
    // return. A failed open is swallowed to avoid an unhandled rejection.
    if (reload) linking.api.openURL(NETWORK_SETTINGS_URL).catch(() => undefined);
    else hide?.();
    // The zero delay lets this press handler finish, with `hide` already called, before the
    // caller's code runs and perhaps opens another dialog.
    setTimeout(() => props.onLeftClick?.(), 0);
  };
  const pressRight = () => {
    hide?.();
    setTimeout(() => props.onRightClick?.(), 0);
  };
  const onInput = (next: string) => {
    setText(next);
    handelInput?.(next);
  };

  return (
    <Card width={width} testID="overlay.dialog">
      <View style={styles.body}>
        <DialogHead
          icon={props.icon}
          title={title}
          titleStyle={props.titleStyle}
          content={props.content}
          contentStyle={props.contentStyle}
        />
        {type === 'prompt' ? (
          <PromptInput
            value={text}
            onChange={onInput}
            cardWidth={width}
            beforeInputText={props.beforeInputText}
            placeholder={props.placeholder ?? ''}
            keyboardType={props.keyboardType ?? 'default'}
            inputStyle={props.inputStyle}
            filter={props.inputFilter}
          />
        ) : null}
      </View>
      <View style={dialogStyles.hairline} />
      <View style={styles.buttons}>
        {leftText ? (
          <>
            <Touchable
              style={[dialogStyles.button, styles.half]}
              onPress={pressLeft}
              testID="overlay.dialog.left"
            >
              <Text style={[styles.btnText, reload ? styles.blue : styles.grey, props.leftBtnStyle]}>
                {leftText}
              </Text>
            </Touchable>
            <View style={styles.divider} />
          </>
        ) : null}
        <Touchable
          style={[dialogStyles.button, styles.half]}
          onPress={pressRight}
          disabled={disabled}
          aria-disabled={disabled}
          testID="overlay.dialog.right"
        >
          <Text style={[styles.btnText, styles.blue, props.rightBtnStyle, disabled ? styles.grey : null]}>
            {rightText}
          </Text>
        </Touchable>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  buttons: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  btnText: { fontSize: 16, textAlign: 'center' },
  grey: { color: palette.muted },
  blue: { color: palette.blue007AFF },
});
