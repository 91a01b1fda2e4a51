/*
 * Draws one row of a form or list: a title and, beside it, a detail picked by `rightType`. A
 * "textarea" row returns early with its own panel and counter; the other kinds build a `detail`
 * node and an optional arrow and hand both to `ListRow`, together with the press handlers and
 * swipe actions. Text fields are controlled: the text comes in through `rightText`, edits go out
 * through `handelInput`, and the parent has to pass the new text back.
 */
import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  I18nManager,
  Image,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ListRow } from '../../platform/overlay';
import { AppImages } from '../images';
import { Panel } from '../layout/blocks';
import { TextInput } from '../overlays/TextInput';
import { labelText } from '../buttons/Touchable';
import { palette } from '../theme';
import { LevelSelect } from './VIPLevelBadge';

/**
 * "text", "img" and "node" share one branch that draws `rightText` as given; "levelSelect" doesn't
 * read it.
 */
export type CellRightType = 'text' | 'multiLine' | 'input' | 'textarea' | 'img' | 'node' | 'levelSelect';

export interface CellAction {
  title: ReactNode;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
}

export interface CellProps {
  leftTitle?: ReactNode;
  rightType?: CellRightType;
  /**
   * An array is meant for "multiLine", one Text per entry; that kind draws an empty View for
   * anything else. The input kinds take a string or a number.
   */
  rightText?: ReactNode | readonly string[];
  haveLine?: boolean;
  placeholder?: string;
  /** The browser's autocomplete token for the input ("name", "tel", "postal-code", "address-level2"...). */
  autoComplete?: string;
  maxLength?: number;
  autoFocus?: boolean;
  /** The new text ("input", "textarea") or the chosen level ("levelSelect"). */
  handelInput?(value: string | number): void;
  keyboardType?: KeyboardTypeOptions;
  /** The input holds what the form refuses, or nothing where it needs a value. */
  invalid?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  inputOnSubmit?: () => void;
  icon?: ReactNode;
  showLink?: boolean;
  /**
   * Counts only with `showLink`; without it the row gets 1 and doesn't dim.
   */
  activeOpacity?: number;
  /**
   * Gives way to the arrow when `showLink` is set.
   */
  accessory?: ReactNode;
  onPressCell?: () => void;
  onLoingPressCell?: () => void;
  actions?: readonly CellAction[];
  titleMultiLine?: boolean;
  /** The title's language, when it is not the page's (a language's own name). */
  titleLang?: string;
  /** A choice in a single-choice list: read as a radio, checked or not. */
  radio?: { checked: boolean };
  detailMultiLine?: boolean;
  shopTitleRedDot?: boolean;
  redDotStyle?: StyleProp<ViewStyle>;
  sytleContainer?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Styles the input itself in an "input" row and the detail's holder in the others; a "textarea"
   * row ignores it.
   */
  detailStyle?: StyleProp<TextStyle>;
  /**
   * Also the stem for the parts' ids: "name" gives "name.input", "name.counter", "name.arrow" and
   * "name.line". Without it the parts get none.
   */
  testID?: string;
}

/** What a form reaches of a row: the one-line input of an "input" row. */
export interface CellHandle {
  /**
   * Null while no "input" row is mounted; a "textarea" row doesn't set it.
   */
  readonly textInput: RNTextInput | null;
}

const MAX = 1000000000;

/**
 * Keeps the inputs controlled: 12 becomes "12", 0 becomes "0", and undefined, null, arrays and
 * elements become an empty string instead of reaching `value`.
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The app's form and list row. */
export const Cell = forwardRef<CellHandle, CellProps>(function Cell(props, ref) {
  const {
    leftTitle,
    rightType = 'text',
    rightText,
    haveLine = true,
    placeholder = '',
    maxLength = MAX,
    autoFocus = false,
    handelInput,
    showLink = false,
    activeOpacity = 0.6,
    accessory,
    actions = [],
    testID,
  } = props;
  const input = useRef<RNTextInput>(null);
  // The getter reads the ref at the moment of use, so a handle kept by a form gives the input
  // mounted then, or null after the row has changed kind.
  useImperativeHandle(ref, () => ({
    get textInput() {
      return input.current;
    },
  }));
  const report = (value: string) => handelInput?.(value);

  // Stands below the hooks, since they must run in the same order even if `rightType` changes.
  // This branch doesn't use `ListRow`, so press handlers, actions, icon, accessory and `cellStyle`
  // have no effect here.
  if (rightType === 'textarea') {
    const text = asText(rightText);
    // The number 0 counts as a title. Without a title the panel shrinks from 190 to 145 and gets
    // no title node.
    const withTitle = leftTitle !== undefined && leftTitle !== null && leftTitle !== '';
    return (
      <View style={[styles.container, props.sytleContainer]} testID={testID}>
        <Panel
          panelStyle={[styles.areaPanel, withTitle ? null : styles.areaPanelBare]}
          panelTitleStyle={styles.areaTitle}
          leftTitleNode={withTitle ? titleNode(leftTitle, props.titleStyle) : undefined}
          contentNode={
            <View>
              <TextInput
                multiline
                style={styles.area}
                value={text}
                placeholder={placeholder}
                placeholderTextColor={palette.faint}
                aria-label={labelText(leftTitle)}
                autoFocus={autoFocus}
                maxLength={maxLength}
                onChangeText={(next) => report(next.slice(0, maxLength))}
                testID={testID ? `${testID}.input` : undefined}
              />
              <Text style={styles.counter} testID={testID ? `${testID}.counter` : undefined}>
                {`${text.length}/${maxLength}`}
              </Text>
            </View>
          }
        />
        {haveLine ? <View style={styles.line} /> : null}
      </View>
    );
  }

  let detail: ReactNode;
  switch (rightType) {
    case 'multiLine':
      detail = Array.isArray(rightText) ? (
        <View>
          {rightText.map((line, i) => (
            <Text key={i} style={styles.multiLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : (
        <View />
      );
      break;
    // An `invalid` of false is turned into undefined, which leaves aria-invalid off rather than
    // writing "false".
    case 'input':
      detail = (
        <TextInput
          ref={input}
          style={[styles.input, props.detailStyle]}
          value={asText(rightText)}
          placeholder={placeholder}
          placeholderTextColor={palette.faint}
          // named by the row's title, not by its placeholder
          aria-label={labelText(leftTitle)}
          // the browser takes the page's tokens as they stand
          autoComplete={props.autoComplete as TextInputProps['autoComplete']}
          autoFocus={autoFocus}
          maxLength={maxLength}
          keyboardType={props.keyboardType ?? 'default'}
          aria-invalid={props.invalid || undefined}
          returnKeyType={props.returnKeyType ?? 'done'}
          onChangeText={(next) => report(next)}
          onSubmitEditing={() => props.inputOnSubmit?.()}
          underlineColorAndroid="transparent"
          testID={testID ? `${testID}.input` : undefined}
        />
      );
      break;
    // The selector keeps its own choice, starting at level 1, so the parent learns a level only
    // through `handelInput` after a press. The number is passed as it is, not through `report`,
    // which takes text.
    case 'levelSelect':
      detail = <LevelSelect onChange={(level) => handelInput?.(level)} />;
      break;
    default:
      detail = rightText as ReactNode;
  }

  const arrow = showLink ? (
    <Image
      source={AppImages.directionRightBlackIcon}
      style={[styles.arrow, I18nManager.isRTL ? styles.mirrored : null]}
      testID={testID ? `${testID}.arrow` : undefined}
    />
  ) : null;
  // With nothing after the text, its own end padding of 10 goes to 0, so it ends at the row's
  // inset of 20. An arrow or accessory keeps the 10 as a gap.
  const plainText = rightType === 'text' && !showLink && !accessory;
  const detailStyle: StyleProp<TextStyle> = [
    styles.detail,
    plainText ? styles.flushRight : null,
    rightType === 'input' ? null : props.detailStyle,
  ];

  return (
    <View style={[styles.container, props.sytleContainer]}>
      <ListRow
        title={titleNode(
          leftTitle,
          [props.icon ? styles.titleAfterIcon : null, props.titleStyle],
          props.titleMultiLine,
          props.titleLang,
        )}
        role={props.radio ? 'radio' : undefined}
        checked={props.radio?.checked}
        icon={props.icon}
        detail={detail}
        detailStyle={rightType === 'input' ? styles.inputHolder : detailStyle}
        accessory={arrow ?? accessory}
        activeOpacity={showLink ? activeOpacity : 1}
        onPress={props.onPressCell}
        onLongPress={props.onLoingPressCell}
        swipeActions={actions.map((a) => ({ title: a.title, onPress: a.onPress, style: a.btnStyle }))}
        titleMultiLine={props.titleMultiLine}
        detailMultiLine={props.detailMultiLine}
        titleRedDot={props.shopTitleRedDot}
        redDotStyle={props.redDotStyle}
        style={[styles.row, props.cellStyle]}
        testID={testID}
      />
      {haveLine ? <View style={styles.line} testID={testID ? `${testID}.line` : undefined} /> : null}
    </View>
  );
});

/**
 * Wraps a string or number in a styled Text, limited to one line unless `multiLine` is set (0
 * means no limit). Any other node is returned untouched, so `style`, `multiLine` and `lang` don't
 * reach it; undefined becomes null.
 */
function titleNode(
  title: ReactNode,
  style: StyleProp<TextStyle>,
  multiLine = false,
  lang?: string,
): ReactNode {
  if (typeof title === 'string' || typeof title === 'number')
    return (
      <Text style={[styles.title, style]} numberOfLines={multiLine ? 0 : 1} lang={lang}>
        {title}
      </Text>
    );
  return title ?? null;
}

/**
 * The container carries the start inset of 20 and the row sets its own to 0, or the title would be
 * inset twice. The line sits in the container too, so it starts level with the row and runs to the
 * far edge.
 */
const styles = StyleSheet.create({
  // start and end, not left and right: the inset of the row's line mirrors in right-to-left layouts
  container: { backgroundColor: palette.white, paddingStart: 20 },
  row: { paddingStart: 0, paddingEnd: 20 },
  title: { fontSize: 15, fontWeight: '600', lineHeight: 21, color: palette.ink },
  titleAfterIcon: { marginStart: 10 },
  detail: { fontSize: 14, paddingHorizontal: 10, color: palette.muted },
  flushRight: { paddingEnd: 0 },
  inputHolder: { flex: 1, alignItems: 'stretch' },
  input: {
    height: 20,
    fontSize: 15,
    textAlign: 'right',
    padding: 0,
    paddingHorizontal: 10,
    color: palette.ink,
  },
  multiLine: { textAlign: 'right', lineHeight: 20, fontSize: 14, color: palette.muted },
  arrow: { width: 16, height: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginEnd: 0 },
  areaPanel: { height: 190, paddingStart: 0, paddingEnd: 20 },
  areaPanelBare: { height: 145, paddingTop: 5 },
  areaTitle: { paddingTop: 13, paddingBottom: 9 },
  area: { height: 100, fontSize: 15, textAlignVertical: 'top', color: palette.ink },
  counter: { textAlign: 'right', fontSize: 13, color: palette.grey99, marginTop: 8 },
});
