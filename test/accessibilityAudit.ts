import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Screen-reader and touch checks over a rendered tree, as TalkBack and a finger would meet it.

const PRESS_ROLES = new Set(['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'togglebutton']);
// Icon fonts put their glyphs in the private-use planes.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
export const MIN_TOUCH = 48;

type Style = Record<string, unknown>;
type Size = { w: number; h: number };

/** The host component's name ("View", "Text", "Image", "RNSVGSvgView" …). */
function typeName(node: ReactTestInstance): string {
  return typeof node.type === 'string' ? node.type : '';
}

function hiddenFromReaders(node: ReactTestInstance): boolean {
  const p = node.props;
  return p['aria-hidden'] === true || p.accessibilityElementsHidden === true || p.importantForAccessibility === 'no-hide-descendants';
}

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function hostChildren(node: ReactTestInstance): (ReactTestInstance | string)[] {
  const out: (ReactTestInstance | string)[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') out.push(child);
    else if (typeof child.type === 'string') out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return hostChildren(node).map(textOf).join('');
}

function labelOf(node: ReactTestInstance): string | undefined {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : undefined;
}

/** The name a screen reader gives an element: its label, else the texts it holds that are not hidden. */
export function accessibleName(node: ReactTestInstance): string {
  const label = labelOf(node);
  if (label !== undefined) return label.trim();
  const parts: string[] = [];
  const visit = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') {
      parts.push(n);
      return;
    }
    if (hiddenFromReaders(n)) return;
    const own = n === node ? undefined : labelOf(n);
    if (own !== undefined) {
      parts.push(own);
      return;
    }
    hostChildren(n).forEach(visit);
  };
  visit(node);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

function isPressable(node: ReactTestInstance): boolean {
  const p = node.props;
  const role = p.accessibilityRole ?? p.role;
  return typeof p.onClick === 'function' || typeof p.onPress === 'function' || (typeof role === 'string' && PRESS_ROLES.has(role));
}

function edges(style: Style, kind: 'padding' | 'margin' | 'borderWidth'): { top: number; bottom: number; left: number; right: number } {
  if (kind === 'borderWidth') {
    const all = num(style.borderWidth);
    return {
      top: num(style.borderTopWidth) || all,
      bottom: num(style.borderBottomWidth) || all,
      left: num(style.borderLeftWidth) || all,
      right: num(style.borderRightWidth) || all,
    };
  }
  const all = num(style[kind]);
  const v = num(style[`${kind}Vertical`]) || all;
  const h = num(style[`${kind}Horizontal`]) || all;
  return {
    top: num(style[`${kind}Top`]) || v,
    bottom: num(style[`${kind}Bottom`]) || v,
    left: num(style[`${kind}Left`]) || h,
    right: num(style[`${kind}Right`]) || h,
  };
}

/**
 * A conservative estimate of an element's laid-out size from its styles and content (there is no
 * layout engine under Jest): text is taken at half an em per character, a lone icon-font glyph as
 * a square of its font size; rows add up their children, columns take the widest.
 */
export function estimatedSize(node: ReactTestInstance | string, inherited: Style = {}): Size {
  if (typeof node === 'string') {
    const fontSize = num(inherited.fontSize) || 14;
    const lineHeight = num(inherited.lineHeight) || fontSize * 1.2;
    const lines = node.split('\n');
    const glyph = node.length <= 2 && PRIVATE_USE.test(node);
    return {
      w: glyph ? fontSize : Math.max(...lines.map((l) => l.length)) * fontSize * 0.5,
      h: glyph ? fontSize : lines.length * lineHeight,
    };
  }
  const style = styleOf(node);
  const isText = typeName(node) === 'Text';
  const textStyle = isText ? { ...inherited, ...style } : inherited;
  let content: Size = { w: 0, h: 0 };
  if (typeName(node) === 'AndroidSwitch') {
    // The platform draws its switch inside Material's 48 dp touch target.
    content = { w: MIN_TOUCH, h: MIN_TOUCH };
  } else if (typeName(node) === 'RNSVGSvgView' || typeName(node) === 'Image') {
    content = { w: num(node.props.width) || num(style.width), h: num(node.props.height) || num(style.height) };
  } else {
    const row = !isText && typeof style.flexDirection === 'string' && style.flexDirection.startsWith('row');
    const gap = isText ? 0 : num(style.gap) || num(row ? style.columnGap : style.rowGap);
    const sizes = hostChildren(node)
      .filter((c) => typeof c === 'string' || styleOf(c).position !== 'absolute')
      .map((c) => {
        const s = estimatedSize(c, textStyle);
        if (typeof c === 'string') return s;
        const m = edges(styleOf(c), 'margin');
        return { w: s.w + m.left + m.right, h: s.h + m.top + m.bottom };
      });
    if (isText) {
      content = { w: sizes.reduce((a, s) => a + s.w, 0), h: Math.max(0, ...sizes.map((s) => s.h)) };
    } else if (row) {
      content = { w: sizes.reduce((a, s) => a + s.w, 0) + gap * Math.max(0, sizes.length - 1), h: Math.max(0, ...sizes.map((s) => s.h)) };
    } else {
      content = { w: Math.max(0, ...sizes.map((s) => s.w)), h: sizes.reduce((a, s) => a + s.h, 0) + gap * Math.max(0, sizes.length - 1) };
    }
  }
  const pad = edges(style, 'padding');
  const border = edges(style, 'borderWidth');
  let w = content.w + pad.left + pad.right + border.left + border.right;
  let h = content.h + pad.top + pad.bottom + border.top + border.bottom;
  if (typeof style.width === 'number') w = style.width;
  if (typeof style.height === 'number') h = style.height;
  else if (typeof style.aspectRatio === 'number' && style.aspectRatio > 0 && typeof style.width === 'number') h = style.width / style.aspectRatio;
  w = Math.max(w, num(style.minWidth));
  h = Math.max(h, num(style.minHeight));
  return { w, h };
}

function slopOf(node: ReactTestInstance): { top: number; bottom: number; left: number; right: number } {
  const slop = node.props.hitSlop;
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  return { top: num(slop?.top), bottom: num(slop?.bottom), left: num(slop?.left), right: num(slop?.right) };
}

/**
 * The touch area of a pressable: its estimated size plus its hit slop. `share` is the width its
 * parent's layout gives it (a growing row child, a stretched column child), which content alone does not show.
 */
export function touchArea(node: ReactTestInstance, share = 0): Size {
  const size = estimatedSize(node);
  const slop = slopOf(node);
  return { w: Math.max(size.w, share) + slop.left + slop.right, h: size.h + slop.top + slop.bottom };
}

/**
 * Widths a container hands to its children when its own width is known (`inner`, inside its
 * padding): a row's growing children share what the others leave; a column stretches its children.
 */
function childWidths(node: ReactTestInstance, inner: number): Map<ReactTestInstance, number> {
  const style = styleOf(node);
  const widths = new Map<ReactTestInstance, number>();
  if (inner <= 0 || typeName(node) === 'Text') return widths;
  const all = hostChildren(node).filter((c): c is ReactTestInstance => typeof c !== 'string');
  // An absolute child pinned to both sides (a tab bar) spans the parent.
  for (const c of all) {
    const s = styleOf(c);
    const left = s.left ?? s.start;
    const right = s.right ?? s.end;
    if (s.position === 'absolute' && typeof left === 'number' && typeof right === 'number') widths.set(c, Math.max(0, inner - left - right));
  }
  const kids = all.filter((c) => styleOf(c).position !== 'absolute');
  const row = typeof style.flexDirection === 'string' && style.flexDirection.startsWith('row');
  if (row) {
    const growing = kids.filter((c) => num(styleOf(c).flex) > 0 || num(styleOf(c).flexGrow) > 0);
    const fixed = kids.filter((c) => !growing.includes(c)).reduce((a, c) => a + estimatedSize(c).w, 0);
    const left = inner - fixed - num(style.gap) * Math.max(0, kids.length - 1);
    for (const c of growing) widths.set(c, Math.max(0, left / growing.length));
  } else if (style.alignItems === undefined || style.alignItems === 'stretch') {
    for (const c of kids) {
      const s = styleOf(c);
      const m = edges(s, 'margin');
      if (s.alignSelf === undefined || s.alignSelf === 'stretch') widths.set(c, Math.max(0, inner - m.left - m.right));
    }
  }
  return widths;
}

function innerWidth(node: ReactTestInstance, known: number): number {
  const style = styleOf(node);
  const own = typeof style.width === 'number' ? style.width : known;
  const pad = edges(style, 'padding');
  return own > 0 ? Math.max(0, own - pad.left - pad.right) : 0;
}

function describeNode(node: ReactTestInstance): string {
  const id = node.props.testID ? `#${node.props.testID}` : '';
  return `${String(node.type)}${id} "${accessibilityText(node)}"`;
}

function accessibilityText(node: ReactTestInstance): string {
  return textOf(node).replace(/\s+/g, ' ').trim().slice(0, 40);
}

/**
 * What a screen reader or a finger would stumble on, one line each: a pressable without a name,
 * a name or a read text holding an icon-font glyph, a touch area under 48 × 48.
 */
export function auditTree(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  // `known` is the width the parent's layout gives this element, 0 where only its content tells;
  // `inText` is set inside a text, where a link is a run of a sentence and takes the sentence's size.
  const visit = (node: ReactTestInstance, named: boolean, known: number, inText = false) => {
    if (typeof node.type !== 'string') {
      node.children.forEach((c) => typeof c !== 'string' && visit(c, named, known, inText));
      return;
    }
    if (hiddenFromReaders(node)) return;
    const labelled = labelOf(node) !== undefined;
    const pressable = isPressable(node);
    if (pressable) {
      const name = accessibleName(node);
      if (!name) problems.push(`no name: ${describeNode(node)}`);
      else if (PRIVATE_USE.test(name)) problems.push(`glyph in name: ${describeNode(node)}`);
      const area = touchArea(node, known);
      if (!inText && (area.w < MIN_TOUCH || area.h < MIN_TOUCH)) {
        problems.push(`touch area ${Math.round(area.w)}x${Math.round(area.h)}: ${describeNode(node)}`);
      }
    }
    if (labelled && PRIVATE_USE.test(labelOf(node) ?? '')) problems.push(`glyph in label: ${describeNode(node)}`);
    if (!named && !labelled && typeName(node) === 'Text') {
      const own = hostChildren(node).filter((c): c is string => typeof c === 'string').join('');
      if (PRIVATE_USE.test(own)) problems.push(`glyph read as text: ${describeNode(node)}`);
    }
    // Texts inside a pressable are read as its name, checked above.
    const widths = childWidths(node, innerWidth(node, known));
    const isText = typeName(node) === 'Text';
    const visitChild = (c: ReactTestInstance) => {
      if (typeof c.type === 'string') visit(c, named || labelled || pressable, widths.get(c) ?? 0, inText || isText);
      else c.children.forEach((g) => typeof g !== 'string' && visitChild(g));
    };
    node.children.forEach((c) => typeof c !== 'string' && visitChild(c));
  };
  visit(root, false, Dimensions.get('window').width);
  return problems;
}
