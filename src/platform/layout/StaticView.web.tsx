// Browser build: views and texts as plain elements with the classes react-native-web gives its
// own, worked out once for each set of static styles. A view or text of react-native-web runs a
// dozen hooks, a props filter and a style resolution on every drawing, and a tablet's row of four
// order cards holds some 150 of them: a row coming into the list's window took one task of
// 60–80 ms at 4× slower CPU, mostly those.
//
// Only for parts with static styles (StyleSheet.create, or objects kept for the session) that
// take no press, layout event or responder of their own: those need react-native-web's views.
import React from 'react';
import { I18nManager, StyleSheet } from 'react-native';

import type { StaticPressProps, StaticTextProps, StaticViewProps } from './StaticView';

type Resolve = (
  styles: unknown[],
  options: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, React.CSSProperties | null | undefined];
// In the browser the style sheet itself resolves styles to classes and what stays inline.
const resolveStyles = StyleSheet as unknown as Resolve;
const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

// The views' and texts' own styles as react-native-web writes them (same names, same classes).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  // a press's own, as react-native-web's press writes them
  press: { cursor: 'pointer', touchAction: 'manipulation' },
} as Record<string, object>);

const lineClamps = new Map<number, object>();
function lineClamp(lines: number): object {
  let made = lineClamps.get(lines);
  if (!made) {
    made = { WebkitLineClamp: lines };
    lineClamps.set(lines, made);
  }
  return made;
}

interface Node {
  next?: WeakMap<object, Node>;
  resolved?: { className?: string; style?: React.CSSProperties };
}

/** The node below `node` for the styles of `style` in order, nested arrays and gaps skipped. */
function walk(node: Node, style: unknown): Node {
  if (!style) return node;
  if (Array.isArray(style)) {
    let at = node;
    for (const s of style) at = walk(at, s);
    return at;
  }
  if (typeof style !== 'object') return node;
  node.next ??= new WeakMap();
  let child = node.next.get(style);
  if (!child) {
    child = {};
    node.next.set(style, child);
  }
  return child;
}

function resolved(node: Node, styles: unknown[]) {
  if (!node.resolved) {
    const [className, style] = resolveStyles(styles, { writingDirection: direction });
    node.resolved = { className: className || undefined, style: style ?? undefined };
  }
  return node.resolved;
}

const views: Node = {};
const texts: Node = {};
const presses: Node = {};

export function StaticView({
  style,
  testID,
  onFocusCapture,
  role,
  'aria-label': label,
  children,
}: StaticViewProps) {
  const styles = [base.view$raw, style];
  const { className, style: inline } = resolved(walk(views, styles), styles);
  return React.createElement(
    'div',
    { className, style: inline, 'data-testid': testID, onFocusCapture, role, 'aria-label': label },
    children,
  );
}

export function StaticText({
  style,
  testID,
  numberOfLines,
  selectable,
  children,
}: StaticTextProps) {
  const lines = numberOfLines ?? 0;
  const styles = [
    lines > 1 ? lineClamp(lines) : null,
    base.text$raw,
    lines === 1 ? base.textOneLine : null,
    lines > 1 ? base.textMultiLine : null,
    style,
    selectable === false ? base.notSelectable : null,
  ];
  const { className, style: inline } = resolved(walk(texts, styles), styles);
  return React.createElement(
    'div',
    { className, style: inline, dir: 'auto', 'data-testid': testID },
    children,
  );
}

/**
 * The button react-native-web's press draws (the same element, role, tab stop and classes), with
 * the click as its press, as that press takes it too. Its press also tracks the pointer's hover,
 * the focus and the press for styles drawn by state, with listeners and state of its own in every
 * card of a list: nothing here is drawn by state.
 */
export function StaticPress({ style, testID, onPress, children }: StaticPressProps) {
  const styles = [base.view$raw, base.press, style];
  const { className, style: inline } = resolved(walk(presses, styles), styles);
  const onClick = (event: React.MouseEvent<HTMLButtonElement>) => {
    // only the nearest press takes a click
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  return React.createElement(
    'button',
    {
      className,
      style: inline,
      'data-testid': testID,
      role: 'button',
      tabIndex: 0,
      type: 'button',
      onClick,
    },
    children,
  );
}
