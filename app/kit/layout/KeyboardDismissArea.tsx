// A tap on the area's background puts the keyboard away; a tap that lands on
// a text field inside it leaves the field its focus (on the web the press
// bubbles up from the field, and dismissing would blur the field just focused).
import { useRef, type ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback, type GestureResponderEvent } from 'react-native';

const TEXT_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** Whether the press began on a text field (on a device the field takes the touch itself). */
export function pressStartedOnTextField(event: GestureResponderEvent): boolean {
  const target = event.nativeEvent?.target as unknown as {
    tagName?: string;
    isContentEditable?: boolean;
  } | null;
  if (!target || typeof target !== 'object') return false;
  return TEXT_TAGS.has(String(target.tagName).toUpperCase()) || target.isContentEditable === true;
}

export function KeyboardDismissArea({ children }: { children: ReactElement }) {
  const onField = useRef(false);
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPressIn={(e) => {
        onField.current = pressStartedOnTextField(e);
      }}
      onPress={(e) => {
        // on the web the press is the click, whose target is where it landed
        if (!onField.current && !pressStartedOnTextField(e)) Keyboard.dismiss();
        onField.current = false;
      }}
    >
      {children}
    </TouchableWithoutFeedback>
  );
}
