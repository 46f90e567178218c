/**
 * Devanagari set too small on a screen drawn in the test renderer: the size each host text
 * ends up with (its style's, or the text's around it), against the least the app allows.
 *
 *   expect(smallDevanagariOnScreen(screen.root, DEVANAGARI_MIN_SIZE)).toEqual([]);
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]/;

/** React Native's own size for a text that sets none. */
const DEFAULT_FONT_SIZE = 14;

/** The font size a host element sets in its style, if it sets one. */
function fontSizeOf(node: ReactTestInstance): number | undefined {
  const style = StyleSheet.flatten((node.props as { style?: StyleProp<TextStyle> }).style);
  return typeof style?.fontSize === 'number' ? style.fontSize : undefined;
}

/**
 * The Devanagari texts under `root` set smaller than `min` (a nested text takes the size of the
 * text around it unless it sets one), and fields whose value or placeholder is Devanagari, each
 * as "text: size".
 */
export function smallDevanagariOnScreen(root: ReactTestInstance, min: number): string[] {
  const small: string[] = [];
  const visit = (node: ReactTestInstance, inherited: number) => {
    const type: unknown = node.type;
    let size = inherited;
    if (type === 'Text' || type === 'TextInput') {
      size = fontSizeOf(node) ?? inherited;
      const props = node.props as { value?: unknown; placeholder?: unknown };
      const own =
        type === 'Text'
          ? node.children.filter((child): child is string => typeof child === 'string').join('')
          : [props.value, props.placeholder].filter((v) => typeof v === 'string').join(' ');
      if (DEVANAGARI.test(own) && size < min) small.push(`${own.trim()}: ${size}`);
    }
    for (const child of node.children) {
      if (typeof child !== 'string') visit(child, type === 'Text' ? size : DEFAULT_FONT_SIZE);
    }
  };
  visit(root, DEFAULT_FONT_SIZE);
  return small;
}
