import type {TextLinkProps} from './types';

/** TalkBack opens a link run by its click action; a tap presses it. */
export function textLink(open: () => void): TextLinkProps {
  return {onPress: open, accessibilityRole: 'link'};
}
