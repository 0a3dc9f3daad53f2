import type {ComponentType} from 'react';
import type {LinearGradientProps} from 'react-native-linear-gradient';
// The package's main file loads its iOS and Windows twins too; Android needs only its own.
// @ts-expect-error: the Android file has no declarations of its own; it is the same component.
import AndroidLinearGradient from 'react-native-linear-gradient/index.android';

export type {LinearGradientProps} from 'react-native-linear-gradient';
export const LinearGradient: ComponentType<LinearGradientProps> = AndroidLinearGradient;
