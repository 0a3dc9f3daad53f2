import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {confirmDialog, DIALOG_TEXT_COLOR} from '../components/dialog';
import {SettingData} from '../models/setting';
import {Navigation} from '../navigation';
import {StateObject, useStateObject} from '../lib/observable';
import {system} from '../platform/system';
import {textLink} from '../platform/text-link';
import {siteBaseUrl} from '../settings';
import {markStartUp} from '../lib/start-up-mark';
import {afterNextPaint} from '../lib/after-paint';

export const CONSENT_TITLE = '用户协议和隐私政策';

/** The consent gate's logic: forward to "/" once agreed, otherwise ask. */
export class _AgreementPageState extends StateObject {
  /** Opens the user agreement above the dialog. */
  readonly _termsTap = (): void =>
    Navigation.toNamed('/webview', {title: '用户协议', url: `${siteBaseUrl}/terms?hideBack=1`});
  /** Opens the privacy policy above the dialog. */
  readonly _privacyTap = (): void =>
    Navigation.toNamed('/webview', {title: '隐私政策', url: `${siteBaseUrl}/privacy?hideBack=1`});

  private _setting: SettingData | undefined;
  private _decided = false;

  /** Once, when the screen is first inserted. */
  initState(): void {
    this._setting = SettingData.get();
  }

  /** Once, when the screen's first frame has been handed on to be drawn. */
  onCommitted(): void {
    // Home follows that frame: its code loads while the frame is drawn.
    if (this._setting?.isAgree) {
      Navigation.loadScreens();
    }
  }

  /** Once, after the screen's first frame. */
  onFirstFrame(): void {
    if (this._decided || !this._setting) {
      return;
    }
    this._decided = true;
    markStartUp('consent decided');
    if (this._setting.isAgree) {
      Navigation.offAllNamed('/');
      return;
    }
    // Nothing waits for the answer: the content's own buttons move on.
    confirmDialog(<ConsentContent state={this} />, CONSENT_TITLE, {
      showAction: false,
      barrierDismissible: false,
    });
    // The pages its links and its button lead to load once the dialog is on the screen.
    afterNextPaint(() => Navigation.loadScreens());
  }

  agree(): void {
    const setting = SettingData.get();
    setting.isAgree = true;
    setting.save();
    // The reset takes the dialog with the stack.
    Navigation.offAllNamed('/');
  }

  refuse(): void {
    system.exitProcess(0);
  }
}

/** The consent screen on "/agreement": an empty white page under the consent dialog. */
export function AgreementPage(): React.JSX.Element {
  const [state] = useState(() => {
    const created = new _AgreementPageState();
    created.initState();
    return created;
  });
  useStateObject(state);
  useEffect(() => {
    state.onCommitted();
    // The next frame's callback runs once this screen's first frame has been drawn, and
    // after the navigator has become ready in the same commit.
    const frame = requestAnimationFrame(() => state.onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return <View style={styles.page} />;
}

function ConsentContent({state}: {state: _AgreementPageState}): React.JSX.Element {
  return (
    <View>
      <Text style={styles.text}>
        欢迎使用「Mirevo」，使用前请充分阅读并理解
        <Text style={styles.link} {...textLink(state._termsTap)}>
          《用户协议》
        </Text>
        和
        <Text style={styles.link} {...textLink(state._privacyTap)}>
          《隐私政策》
        </Text>
        ，点击同意按钮代表你已知悉并同意前述协议。
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.agree()}
        style={({pressed}) => [styles.agree, pressed && styles.agreePressed]}
      >
        <Text style={styles.agreeLabel}>同意</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.refuse()}
        style={({pressed}) => [styles.refuse, pressed && styles.refusePressed]}
      >
        <Text style={styles.refuseLabel}>拒绝</Text>
      </Pressable>
    </View>
  );
}

const BLUE = '#2196F3';

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  text: {fontSize: 14, lineHeight: 22, color: DIALOG_TEXT_COLOR},
  link: {color: BLUE},
  agree: {
    marginTop: 20,
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  agreePressed: {backgroundColor: '#1E88E5'},
  agreeLabel: {color: '#FFFFFF', fontSize: 16},
  refuse: {
    marginTop: 8,
    alignSelf: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 20,
  },
  refusePressed: {backgroundColor: '#0000000F'},
  refuseLabel: {color: '#000000', fontSize: 14},
});
