import React, {createContext, useContext, useEffect, useRef, type ReactNode, type RefObject} from 'react';
import {Pressable, StyleSheet, Text, View, type TextStyle} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import {useKeyboardInset, useNavigationBarInset} from '../platform/insets';
import {modalFocus} from '../platform/modal-focus';

const TitleContext = createContext<{id: string; ref: RefObject<Text | null>} | null>(null);

/** A dialog's title: a heading that names the dialog it is in and takes the focus when it opens. */
export function DialogTitle({children, style}: {children: ReactNode; style?: TextStyle}): React.JSX.Element {
  const title = useContext(TitleContext);
  return (
    // accessible: on Android a Text without a press handler is not focusable (Text.js), and
    // TalkBack would not move to it when the dialog sends its focus event.
    <Text ref={title?.ref} nativeID={title?.id} accessible accessibilityRole="header" style={style}>
      {children}
    </Text>
  );
}

export interface DialogFrameProps {
  dialogId: string;
  onBarrierPress: () => void;
  children: ReactNode;
}

/**
 * The dimmed barrier and, above it, a modal dialog named by its DialogTitle. While its route is
 * the focused one, focus is in the dialog; when it closes or is covered, focus goes back.
 */
export function DialogFrame({dialogId, onBarrierPress, children}: DialogFrameProps): React.JSX.Element {
  const panel = useRef<View>(null);
  const title = useRef<Text>(null);
  const focused = useIsFocused();
  // The app ends above the navigation bar, but a dialog dims the whole window, as Android's own
  // dialogs do: the bar is drawn over the dim.
  const underNavigationBar = useNavigationBarInset();
  // The window is not resized for the keyboard: a dialog centres in the room above it.
  const keyboard = useKeyboardInset();
  useEffect(() => {
    if (!focused || !panel.current) {
      return;
    }
    return modalFocus.hold(panel.current, title.current);
  }, [focused]);
  const titleId = `dialog-title-${dialogId}`;
  return (
    <View style={styles.fill}>
      {/* Only dim glass: no Tab stop, nothing for a screen reader to read out. */}
      <Pressable
        testID="dialog-barrier"
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, styles.barrier, {bottom: -underNavigationBar}]}
        onPress={onBarrierPress}
      />
      <View
        ref={panel}
        testID="dialog"
        role="dialog"
        aria-modal={true}
        aria-labelledby={titleId}
        style={[styles.centre, {paddingBottom: keyboard}]}
        pointerEvents="box-none"
      >
        <TitleContext.Provider value={{id: titleId, ref: title}}>{children}</TitleContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  barrier: {backgroundColor: 'rgba(0,0,0,0.54)'},
  centre: {flex: 1, justifyContent: 'center'},
});
