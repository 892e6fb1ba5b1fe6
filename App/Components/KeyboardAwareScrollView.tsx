import { useEffect, useRef, useState } from 'react';
// Only the focus registry of TextInput is read here; fields come from App/Components.
// eslint-disable-next-line no-restricted-imports
import { Keyboard, Platform, ScrollView, TextInput } from 'react-native';
import type {
  KeyboardEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** room kept between the focused field and the top of the keyboard */
  extraScrollHeight?: number;
};

type Measurable = {
  measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * How far to scroll so that a field ending at `fieldBottom` stands `extra` above the keyboard's
 * top edge (window coordinates); 0 when it already does.
 */
export function keyboardScrollDelta(fieldBottom: number, keyboardTop: number, extra: number) {
  return Math.max(0, fieldBottom + extra - keyboardTop);
}

// iOS tells before the keyboard moves, Android only after.
const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * A scroll view that keeps the focused text field above the on-screen keyboard: it leaves room
 * under its content while the keyboard is up and scrolls the field clear of it.
 */
export function KeyboardAwareScrollView({
  extraScrollHeight = 0,
  contentContainerStyle,
  onScroll,
  children,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => {
      const { height, screenY } = event.endCoordinates;
      setKeyboardHeight(height);
      const field = TextInput.State.currentlyFocusedInput() as Measurable | null;
      field?.measureInWindow?.((_x, y, _width, fieldHeight) => {
        const delta = keyboardScrollDelta(y + fieldHeight, screenY, extraScrollHeight);
        if (delta > 0) scroll.current?.scrollTo({ y: offset.current + delta, animated: true });
      });
    });
    const hidden = Keyboard.addListener(hideEvent, () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extraScrollHeight]);

  const tracked = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...rest}
      onScroll={tracked}
      contentContainerStyle={[
        contentContainerStyle,
        keyboardHeight > 0 && { paddingBottom: keyboardHeight + extraScrollHeight },
      ]}
    >
      {children}
    </ScrollView>
  );
}
