import type {TextProps} from 'react-native';

/** The props that make a run of text a link its platform's users can open. */
export type TextLinkProps = Pick<TextProps, 'onPress' | 'accessibilityRole'>;
