import type {ReactElement} from 'react';
import {screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';

/**
 * TalkBack running on the phone, and the Android side of what React Native's JS hands it:
 * - AccessibilityInfo's Android module (node_modules/react-native/ReactAndroid/.../modules/
 *   accessibilityinfo/AccessibilityInfoModule.kt): announceForAccessibility sends a
 *   TYPE_ANNOUNCEMENT, which is spoken, and only while an accessibility service is enabled;
 * - the renderer's sendAccessibilityEvent (FabricUIManager.sendAccessibilityEventFromJS →
 *   SurfaceMountingManager.kt): 'focus' sends TYPE_VIEW_FOCUSED from the view itself, and
 *   TalkBack takes its focus there only when the view is focusable, which the `accessible` prop
 *   sets (ReactTextViewManager.kt and ReactViewManager.kt, setAccessible: isFocusable), and
 *   visible to accessibility (not "no", under no "no-hide-descendants");
 * - what it reads on a view: the content description that BaseViewManager.java
 *   (updateViewContentDescription) builds from the label and the busy state ("busy",
 *   state_busy_description), or else the view's text.
 * Views are the rendered host elements; a ref handed to the renderer is matched to its element.
 */
export class FakeTalkBack {
  enabled = true;
  /** Everything spoken, in order: announcements, and the views focus moved to. */
  readonly spoken: string[] = [];
  /** The view holding TalkBack's focus. */
  focused: ReactTestInstance | null = null;

  /** A fresh start: TalkBack on, nothing said. */
  reset(): void {
    this.enabled = true;
    this.spoken.length = 0;
    this.focused = null;
  }

  /** The Android module under NativeAccessibilityInfo. */
  readonly nativeModule = {
    announceForAccessibility: (message: string) => {
      if (this.enabled) {
        this.spoken.push(message);
      }
    },
    isTouchExplorationEnabled: (done: (enabled: boolean) => void) => done(this.enabled),
    isAccessibilityServiceEnabled: (done: (enabled: boolean) => void) => done(this.enabled),
    isReduceMotionEnabled: (done: (enabled: boolean) => void) => done(false),
  };

  /** The renderer's sendAccessibilityEvent(handle, eventType). */
  sendAccessibilityEvent = (handle: unknown, eventType: string): void => {
    if (eventType !== 'focus' || !this.enabled) {
      return;
    }
    const view = viewOf(handle);
    if (view && view.props.accessible === true && visibleToAccessibility(view)) {
      this.focused = view;
      this.spoken.push(this.read(view));
    }
  };

  /** What TalkBack says on a view. */
  read(view: ReactTestInstance): string {
    const description: string[] = [];
    if (typeof view.props.accessibilityLabel === 'string') {
      description.push(view.props.accessibilityLabel);
    }
    if (view.props.accessibilityState?.busy === true) {
      description.push('busy');
    }
    return description.length > 0 ? description.join(', ') : textOf(view);
  }
}

/** The host element a ref stands for: its own node when it is one, else its first host child. */
function viewOf(handle: unknown): ReactTestInstance | null {
  const element = (handle as Partial<NodeMock> | null)?.element;
  // A host element's ref is its element as first committed; after an update its props are new
  // objects, so the element is found again by its native ID.
  const sameElement = (candidate: ReactTestInstance) =>
    element !== undefined &&
    candidate.type === element.type &&
    (candidate.props === element.props ||
      (element.props.nativeID !== undefined && candidate.props.nativeID === element.props.nativeID));
  const [node] = screen.UNSAFE_root.findAll(candidate => candidate.instance === handle || sameElement(candidate), {
    deep: true,
  });
  if (!node) {
    return null;
  }
  return typeof node.type === 'string' ? node : node.findAll(child => typeof child.type === 'string')[0] ?? null;
}

function visibleToAccessibility(view: ReactTestInstance): boolean {
  if (view.props.importantForAccessibility === 'no' || view.props.importantForAccessibility === 'no-hide-descendants') {
    return false;
  }
  for (let parent = view.parent; parent; parent = parent.parent) {
    if (parent.props.importantForAccessibility === 'no-hide-descendants') {
      return false;
    }
  }
  return true;
}

function textOf(view: ReactTestInstance): string {
  return view.children.map(child => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The one TalkBack of the test's phone, for jest.mock factories to hand to React Native. */
export const talkBack = new FakeTalkBack();

interface NodeMock {
  element: {type: unknown; props: {nativeID?: string}};
}

/** Host refs of test-renderer elements: each holds its element, for viewOf to match. */
export const createNodeMock = (element: ReactElement): NodeMock => ({element: element as NodeMock['element']});
