/*
 * Shows a dialog whose buttons are stacked one per row, with an input row for prompts. Showing
 * adds the layer and card as an overlay and stores its key at module level. A button press removes
 * the overlay under that key, clears the key and then runs the button's own handler. Typed text is
 * kept in the dialog and passed to the caller on each change, so a button handler learns it only
 * through that callback.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { addOverlay, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { Touchable } from '../buttons/Touchable';
import { Card, DialogHead, DialogLayer, dialogStyles, useCardWidth } from './DialogCard';
import { PromptInput } from './PromptInput';
import { palette } from '../theme';

export interface DialogV2Button {
  text: ReactNode;
  onPress?: () => void;
}

export interface DialogV2Options {
  /** `prompt` adds an input row. */
  type?: string;
  title?: string;
  content?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<TextStyle | ViewStyle>;
  /**
   * Drawn from top to bottom in this order; the position also gives each row its React key and
   * test id. A missing list draws no rows.
   */
  buttonList?: readonly DialogV2Button[];
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  beforeInputText?: string;
  inputValue?: string | number;
  handelInput?: (text: string) => void;
  /** What the prompt keeps of a typed text (`digitsOnly`). */
  inputFilter?: (typed: string) => string;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * PromptInput spreads these after its own props, so they win. A placeholder or keyboard type for
   * this dialog comes in here, but an `onChangeText` would replace the handler that filters and
   * stores the text.
   */
  inputProps?: Partial<TextInputProps>;
}

// the list dialog shown last
let lastKey: OverlayKey | undefined;

function ListDialog(props: DialogV2Options) {
  const width = useCardWidth();
  // Read at mount only. A number such as 5 starts as "5"; any falsy value starts the field empty.
  const [text, setText] = useState(() => (props.inputValue ? String(props.inputValue) : ''));
  const press = (button: DialogV2Button) => () => {
    // The key must be cleared before the handler runs: a handler that calls `show` again stores a
    // new key, and clearing afterwards would lose it.
    if (lastKey !== undefined) removeOverlay(lastKey);
    lastKey = undefined;
    button.onPress?.();
  };
  return (
    <Card width={width} testID="overlay.dialogV2">
      <View style={styles.body}>
        <DialogHead
          title={props.title}
          titleStyle={props.titleStyle}
          content={props.content}
          contentStyle={props.contentStyle}
        />
        {props.type === 'prompt' ? (
          <PromptInput
            value={text}
            onChange={(next) => {
              setText(next);
              props.handelInput?.(next);
            }}
            cardWidth={width}
            beforeInputText={props.beforeInputText}
            inputStyle={props.inputStyle}
            inputProps={props.inputProps}
            filter={props.inputFilter}
          />
        ) : null}
      </View>
      {(props.buttonList ?? []).map((button, i) => (
        <View key={i}>
          <View style={dialogStyles.hairline} />
          <Touchable
            style={[dialogStyles.button, props.btnStyle]}
            onPress={press(button)}
            testID={`overlay.dialogV2.button${i}`}
          >
            <Text style={[styles.btnText, props.btnTextStyle]}>{button.text}</Text>
          </Touchable>
        </View>
      ))}
    </Card>
  );
}

/** A dialog with a vertical list of buttons and an optional input. */
export const DialogV2 = {
  show(options: DialogV2Options = {}): void {
    lastKey = addOverlay(
      <DialogLayer testID="overlay.dialogV2Layer" label={options.title}>
        <ListDialog {...options} />
      </DialogLayer>,
    );
  },
};

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  btnText: { fontSize: 15, color: palette.blue007AFF, textAlign: 'center' },
});
