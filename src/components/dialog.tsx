import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {DialogTitle, Navigation} from '../navigation';

/** One dialog button: its caption, whether it is the affirmative one, and what it does. */
export class ButtonAction {
  constructor(readonly label: string, readonly isPrimary: boolean, readonly onPressed: () => void) {}

  /** A flat text button; the affirmative caption is the darker one. */
  toTextButton(): React.JSX.Element {
    return (
      <Pressable
        key={this.label}
        accessibilityRole="button"
        onPress={this.onPressed}
        android_ripple={{color: FOREGROUND}}
        style={({pressed}) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={[styles.caption, this.isPrimary ? styles.primary : styles.secondary]}>{this.label}</Text>
      </Pressable>
    );
  }
}

export interface ConfirmDialogOptions {
  /** Whether a tap on the dimmed area outside closes the dialog. */
  barrierDismissible?: boolean;
  /** Whether the standard "取消" / "确定" row is shown. */
  showAction?: boolean;
}

/** The standard modal dialog; answers true for "确定", false however else it closes. */
export async function confirmDialog(
  content: ReactNode,
  title: string,
  {barrierDismissible = true, showAction = true}: ConfirmDialogOptions = {},
): Promise<boolean> {
  const actions = [
    new ButtonAction('取消', false, () => Navigation.back(false)),
    new ButtonAction('确定', true, () => Navigation.back(true)),
  ];
  const result = await Navigation.dialog(
    <View testID="confirm-dialog" style={styles.dialog}>
      <DialogTitle style={styles.title}>{title}</DialogTitle>
      <View style={styles.body}>{content}</View>
      {showAction && (
        <View testID="confirm-dialog-actions" style={styles.actions}>
          {actions.map(action => action.toTextButton())}
        </View>
      )}
    </View>,
    {barrierDismissible},
  );
  return result === true;
}

/** The pressed highlight's colour. */
const FOREGROUND = '#9E9E9E';

/** The card every modal dialog draws over the barrier: 40/24 from the screen edges. */
export const dialogCard = {
  marginHorizontal: 40,
  marginVertical: 24,
  backgroundColor: '#FFFFFF',
  padding: 24,
  elevation: 24,
  shadowColor: '#000000',
  shadowOpacity: 0.3,
  shadowRadius: 12,
  shadowOffset: {width: 0, height: 6},
} as const;

/** A dialog's dark text: its title, its body (the consent text, the rationale) and its affirmative caption. */
export const DIALOG_TEXT_COLOR = '#000000DD';

export const dialogTitle = {fontSize: 16, color: DIALOG_TEXT_COLOR, fontWeight: '500'} as const;

const styles = StyleSheet.create({
  dialog: {...dialogCard, borderRadius: 20},
  title: dialogTitle,
  body: {marginTop: 16},
  actions: {flexDirection: 'row', justifyContent: 'space-around', marginTop: 16},
  // Material's touch target: 48 high, at least 64 wide.
  textButton: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: {backgroundColor: '#9E9E9E1F'},
  caption: {fontSize: 14},
  primary: {color: DIALOG_TEXT_COLOR},
  secondary: {color: '#0000008A'},
});
