/**
 * React Native's Android share module, as
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/share/ShareModule.kt
 * does it: null content rejects E_INVALID_CONTENT; otherwise an ACTION_SEND "text/plain" intent
 * gets the title as EXTRA_SUBJECT and the message as EXTRA_TEXT, the chooser is started, and the
 * promise resolves {action: "sharedAction"} at once, whatever the user then does in the chooser.
 * A chooser that cannot be started rejects E_UNABLE_TO_OPEN_DIALOG.
 */
export class FakeShareModule {
  /** The chooser intents started, as their extras. */
  readonly started: Array<{
    subject?: string;
    text?: string;
    dialogTitle?: string | null;
  }> = [];
  /** Makes startActivity throw, as with no activity to start the chooser from. */
  failToStart = false;

  share = async (content: {title?: string; message?: string} | null, dialogTitle?: string | null) => {
    if (content === null) {
      throw Object.assign(new Error('Content cannot be null'), {
        code: 'E_INVALID_CONTENT',
      });
    }
    if (this.failToStart) {
      throw Object.assign(new Error('Failed to open share dialog'), {
        code: 'E_UNABLE_TO_OPEN_DIALOG',
      });
    }
    const extras: {
      subject?: string;
      text?: string;
      dialogTitle?: string | null;
    } = {dialogTitle};
    // hasKey: Share.js passes undefined members, which the bridge leaves out of the map.
    if (content.title !== undefined) {
      extras.subject = content.title;
    }
    if (content.message !== undefined) {
      extras.text = content.message;
    }
    this.started.push(extras);
    return {action: 'sharedAction'};
  };
}
