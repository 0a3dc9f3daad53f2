import type {TextLinkProps} from './types';

/**
 * react-native-web makes a pressable run a Tab stop with role "link" but presses it only on a
 * click; Enter opens it too, as it opens a link in the browser. react-native-web's Text passes
 * onKeyDown through (its keyboardProps), which React Native's types do not know.
 */
export function textLink(open: () => void): TextLinkProps {
  const onKeyDown = (event: {key: string; preventDefault(): void}) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      open();
    }
  };
  return {onPress: open, accessibilityRole: 'link', ...({onKeyDown} as object)};
}
