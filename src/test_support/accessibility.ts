/**
 * Finds the controls on screen that TalkBack could not announce properly: anything a rider can
 * tap or type into must say what it is (a role) and what it does (a label, or its own text).
 */
import type { ReactTestInstance } from 'react-test-renderer';

export interface ControlProblem {
  /** What the control shows or is called, to find it in the code. */
  readonly control: string;
  readonly missing: readonly ('role' | 'label')[];
}

const TEXT_INPUT_TYPES = new Set([
  'TextInput',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
]);

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

function isTextInput(node: ReactTestInstance): boolean {
  return isHost(node) && TEXT_INPUT_TYPES.has(node.type as string);
}

/** A component given a press handler: a pressable, a touchable, a Paper button or row. */
function takesPresses(node: ReactTestInstance): boolean {
  const props = node.props as Record<string, unknown>;
  return (
    !isHost(node) &&
    (typeof props.onPress === 'function' || typeof props.onLongPress === 'function')
  );
}

/** The host view that takes the press (and the accessibility props) for a component. */
function pressedHost(node: ReactTestInstance): ReactTestInstance | null {
  const props = node.props as Record<string, unknown>;
  if (isHost(node) && (props.accessible === true || typeof props.onClick === 'function')) {
    return node;
  }
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const host = pressedHost(child);
    if (host) return host;
  }
  return null;
}

function componentName(node: ReactTestInstance): string {
  const type = node.type as string | { displayName?: string; name?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'component');
}

function isHidden(node: ReactTestInstance): boolean {
  const props = node.props as Record<string, unknown>;
  return (
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

/** Icon fonts draw their glyphs from the private use areas: those say nothing to TalkBack. */
const ICON_GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;

function ownText(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : ownText(child)))
    .join('')
    .replace(ICON_GLYPHS, '')
    .trim();
}

function labelOf(node: ReactTestInstance): string {
  const props = node.props as Record<string, unknown>;
  const label = props.accessibilityLabel ?? props['aria-label'];
  return typeof label === 'string' ? label.trim() : '';
}

function roleOf(node: ReactTestInstance): string {
  const props = node.props as Record<string, unknown>;
  const role = props.accessibilityRole ?? props.role;
  return typeof role === 'string' && role !== 'none' ? role : '';
}

export function inaccessibleControls(root: ReactTestInstance): ControlProblem[] {
  const problems: ControlProblem[] = [];
  const checked = new Set<ReactTestInstance>();
  const visit = (node: ReactTestInstance) => {
    if (isHidden(node)) return;
    if (isTextInput(node)) {
      // A text field is announced as an edit box by itself; it needs a label saying what for.
      const props = node.props as Record<string, unknown>;
      if (!labelOf(node)) {
        problems.push({
          control: `text field ${String(props.placeholder ?? props.testID ?? '')}`,
          missing: ['label'],
        });
      }
    } else if (takesPresses(node)) {
      const host = pressedHost(node);
      if (host && !checked.has(host) && !isTextInput(host)) {
        checked.add(host);
        const missing: ('role' | 'label')[] = [];
        if (!roleOf(host)) missing.push('role');
        if (!labelOf(host) && !ownText(host)) missing.push('label');
        if (missing.length) {
          const props = host.props as Record<string, unknown>;
          problems.push({
            control: labelOf(host) || ownText(host) || String(props.testID ?? componentName(node)),
            missing,
          });
        }
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return problems;
}
