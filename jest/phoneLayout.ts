// Jest draws nothing and lays nothing out. This lays a rendered tree out as a
// phone does: with Yoga, the layout engine React Native itself runs, the
// styles the views were given, and each text measured in its own font (the
// app's PT Sans and icon font, read from their files) at the size the
// system's font scale gives it. A text's size and line height grow with the
// font scale up to its `maxFontSizeMultiplier`, unless `allowFontScaling` is
// off; a text of one line is shortened when it is wider than its box, a
// longer one wraps at spaces and breaks a word only when the word alone is
// wider than the box.
// Not laid out: transforms (the bars' slides), and what a native view draws
// of its own (a switch's or an indicator's insides).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { screen } from '@testing-library/react-native';
import { parse, type Font } from 'opentype.js';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import {
  Align,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  type Config as YogaConfig,
  type Node as YogaNode,
  type Yoga,
} from 'yoga-layout/load';

// A view of the rendered tree, as the testing library hands it out.
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const ICON_FONT = 'icomoon';
const MODULES = join(__dirname, '..', 'node_modules');
const FONT_FILES: Readonly<Record<string, string>> = {
  'PTSans-Regular': join(MODULES, '@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf'),
  'PTSans-Bold': join(MODULES, '@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf'),
  'PTSerif-Regular': join(MODULES, '@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf'),
  [ICON_FONT]: join(__dirname, '..', 'assets', 'fonts', 'icomoon.ttf'),
};
// A text that names no size is drawn at 14 points by both systems.
const DEFAULT_FONT_SIZE = 14;
// Boxes fall on the screen's pixels: less than a point is rounding.
const ROUNDING = 0.5;

const fonts = new Map<string, Font>();
const fontOf = (family: string | undefined): Font => {
  const file = family === undefined ? undefined : FONT_FILES[family];
  // A text left to the system's font would be measured in a font no test knows.
  if (family === undefined || file === undefined) throw new Error(`no font file for the family ${String(family)}`);
  const known = fonts.get(family);
  if (known !== undefined) return known;
  const bytes = readFileSync(file);
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  fonts.set(family, font);
  return font;
};

let yoga: Yoga | undefined;
/** Loads the layout engine; call it once before laying out (a `beforeAll`). */
export const loadLayoutEngine = async (): Promise<void> => {
  yoga ??= await loadYoga();
};

export interface PhoneWindow {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface LaidText {
  readonly text: string;
  readonly box: Box;
  /** The text does not fit its box: shortened, a word broken, or lines clipped. */
  readonly cut: boolean;
  /** Test ids of the views it lies in, outermost first. */
  readonly within: readonly string[];
  /** A glyph of the icon font. */
  readonly icon: boolean;
  /** The control (a view of the role "button") it belongs to, by its order in the tree. */
  readonly control: number | undefined;
}

export interface PhoneLayout {
  readonly texts: readonly LaidText[];
  boxOf(testID: string): Box;
}

interface TextRun {
  readonly icon: boolean;
  readonly font: Font;
  readonly size: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly lines: number | undefined;
  readonly text: string;
}

// The views the phone is given: a test tree holds the components too.
const hostChildren = (instance: ReactTestInstance): ReactTestInstance[] =>
  instance.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const transformed = (text: string, style: TextStyle): string => {
  if (style.textTransform === 'uppercase') return text.toUpperCase();
  if (style.textTransform === 'lowercase') return text.toLowerCase();
  return text;
};

const runOf = (node: ReactTestInstance, fontScale: number): TextRun => {
  const style: TextStyle = StyleSheet.flatten([node.props.style as TextStyle | undefined]);
  const bound = node.props.maxFontSizeMultiplier as number | null | undefined;
  // A bound below 1 (0 among them) is no bound.
  const grows = node.props.allowFontScaling !== false;
  const scale = grows ? Math.min(fontScale, bound !== undefined && bound !== null && bound >= 1 ? bound : Infinity) : 1;
  const font = fontOf(style.fontFamily);
  const size = (style.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  const natural = ((font.ascender - font.descender) / font.unitsPerEm) * size;
  return {
    icon: style.fontFamily === ICON_FONT,
    font,
    size,
    lineHeight: style.lineHeight === undefined ? natural : style.lineHeight * scale,
    letterSpacing: (style.letterSpacing ?? 0) * scale,
    lines: (node.props.numberOfLines as number | undefined) || undefined,
    text: transformed(textOf(node), style),
  };
};

const widthOf = (run: TextRun, text: string): number =>
  run.font.getAdvanceWidth(text, run.size, { kerning: true }) + run.letterSpacing * Array.from(text).length;

// The lines a text takes in a width, wrapping at spaces; a word wider than the
// width is a line of its own (which the phone breaks, cutting the word).
const linesIn = (run: TextRun, width: number): string[] => {
  if (run.lines === 1) return [run.text];
  const lines: string[] = [];
  for (const paragraph of run.text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const longer = line === '' ? word : `${line} ${word}`;
      if (line !== '' && widthOf(run, longer) > width + ROUNDING) {
        lines.push(line);
        line = word;
      } else {
        line = longer;
      }
    }
    lines.push(line);
  }
  return lines;
};

const measured = (run: TextRun, width: number): { width: number; height: number } => {
  const lines = linesIn(run, width);
  const shown = run.lines === undefined ? lines.length : Math.min(lines.length, run.lines);
  return { width: Math.max(...lines.map((line) => widthOf(run, line))), height: shown * run.lineHeight };
};

const isCut = (run: TextRun, box: Box): boolean => {
  const lines = linesIn(run, box.width);
  const widest = Math.max(...lines.map((line) => widthOf(run, line)));
  const tooMany = run.lines !== undefined && lines.length > run.lines;
  const height = (run.lines === undefined ? lines.length : Math.min(lines.length, run.lines)) * run.lineHeight;
  return widest > box.width + ROUNDING || tooMany || height > box.height + ROUNDING;
};

type Length = number | 'auto' | `${number}%` | undefined;
const lengthOf = (value: unknown): Length =>
  typeof value === 'number' || value === 'auto' || (typeof value === 'string' && value.endsWith('%'))
    ? (value as Length)
    : undefined;

const FLEX_DIRECTIONS = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
} as const;
const JUSTIFY = {
  'flex-start': Justify.FlexStart,
  'flex-end': Justify.FlexEnd,
  center: Justify.Center,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
} as const;
const ALIGN = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  'flex-end': Align.FlexEnd,
  center: Align.Center,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
} as const;

const EDGES: readonly (readonly [string, Edge])[] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
];
const POSITIONS: readonly (readonly [string, Edge])[] = [
  ['top', Edge.Top],
  ['bottom', Edge.Bottom],
  ['left', Edge.Left],
  ['right', Edge.Right],
  ['start', Edge.Start],
  ['end', Edge.End],
];

const styled = (node: YogaNode, style: ViewStyle & TextStyle, scrolls: boolean): void => {
  const at = style as Readonly<Record<string, unknown>>;
  node.setWidth(lengthOf(style.width));
  node.setHeight(lengthOf(style.height));
  node.setMinWidth(lengthOf(style.minWidth) as number | `${number}%` | undefined);
  node.setMinHeight(lengthOf(style.minHeight) as number | `${number}%` | undefined);
  node.setMaxWidth(lengthOf(style.maxWidth) as number | `${number}%` | undefined);
  node.setMaxHeight(lengthOf(style.maxHeight) as number | `${number}%` | undefined);
  if (style.flex !== undefined) node.setFlex(style.flex);
  if (style.flexGrow !== undefined) node.setFlexGrow(style.flexGrow);
  if (style.flexShrink !== undefined) node.setFlexShrink(style.flexShrink);
  if (style.flexBasis !== undefined) node.setFlexBasis(lengthOf(style.flexBasis));
  if (style.flexDirection !== undefined) node.setFlexDirection(FLEX_DIRECTIONS[style.flexDirection]);
  if (style.flexWrap !== undefined) node.setFlexWrap(style.flexWrap === 'wrap' ? Wrap.Wrap : Wrap.NoWrap);
  if (style.justifyContent !== undefined) node.setJustifyContent(JUSTIFY[style.justifyContent]);
  if (style.alignItems !== undefined) node.setAlignItems(ALIGN[style.alignItems]);
  if (style.alignSelf !== undefined) node.setAlignSelf(ALIGN[style.alignSelf]);
  if (style.alignContent !== undefined && style.alignContent in ALIGN) {
    node.setAlignContent(ALIGN[style.alignContent as keyof typeof ALIGN]);
  }
  if (style.aspectRatio !== undefined) node.setAspectRatio(Number(style.aspectRatio));
  if (style.display === 'none') node.setDisplay(Display.None);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  for (const [name, edge] of POSITIONS) node.setPosition(edge, lengthOf(at[name]) as number | `${number}%` | undefined);
  for (const [suffix, edge] of EDGES) {
    node.setMargin(edge, lengthOf(at[`margin${suffix}`]));
    node.setPadding(edge, lengthOf(at[`padding${suffix}`]) as number | `${number}%` | undefined);
    const border = at[`border${suffix}Width`];
    if (typeof border === 'number') node.setBorder(edge, border);
  }
  if (typeof style.gap === 'number') node.setGap(Gutter.All, style.gap);
  if (typeof style.rowGap === 'number') node.setGap(Gutter.Row, style.rowGap);
  if (typeof style.columnGap === 'number') node.setGap(Gutter.Column, style.columnGap);
  // A scroll view leaves its content its whole length.
  if (scrolls) node.setOverflow(Overflow.Scroll);
};

interface Built {
  readonly node: YogaNode;
  readonly control: number | undefined;
  readonly testID: string | undefined;
  readonly run: TextRun | undefined;
  readonly children: readonly Built[];
}

const SCROLLING = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

interface Building {
  readonly engine: Yoga;
  readonly config: YogaConfig;
  readonly fontScale: number;
  controls: number;
}

const build = (building: Building, instance: ReactTestInstance, within: number | undefined): Built => {
  const node = building.engine.Node.create(building.config);
  const control = instance.props.accessibilityRole === 'button' ? (building.controls += 1) : within;
  const style: ViewStyle = StyleSheet.flatten([instance.props.style as ViewStyle | undefined]);
  const type = String(instance.type);
  styled(node, style, SCROLLING.has(type));
  const testID = instance.props.testID as string | undefined;
  if (type === 'Text') {
    const run = runOf(instance, building.fontScale);
    node.setMeasureFunc((width, widthMode) => {
      const room = widthMode === MeasureMode.Undefined ? Infinity : width;
      const size = measured(run, room);
      return { width: Math.min(size.width, room), height: size.height };
    });
    return { node, control, testID, run, children: [] };
  }
  const children = hostChildren(instance).map((child) => build(building, child, control));
  children.forEach((child, index) => {
    node.insertChild(child.node, index);
  });
  return { node, control, testID, run: undefined, children };
};

// Boxes round to the pixels of a phone of three pixels a point.
const phoneConfig = (engine: Yoga): YogaConfig => {
  const config = engine.Config.create();
  config.setPointScaleFactor(3);
  return config;
};

/** Lays the tree out in a phone's window; `root` is the host view at the window's top left. */
export const layOutAsPhone = (root: ReactTestInstance, window: PhoneWindow): PhoneLayout => {
  if (yoga === undefined) throw new Error('loadLayoutEngine() first');
  const engine = yoga;
  const config = phoneConfig(engine);
  const frame = engine.Node.create(config);
  frame.setWidth(window.width);
  frame.setHeight(window.height);
  const tree = build({ engine, config, fontScale: window.fontScale, controls: 0 }, root, undefined);
  frame.insertChild(tree.node, 0);
  frame.calculateLayout(window.width, window.height, Direction.LTR);

  const texts: LaidText[] = [];
  const boxes = new Map<string, Box>();
  const visit = (built: Built, left: number, top: number, within: readonly string[]): void => {
    const layout = built.node.getComputedLayout();
    const box = { left: left + layout.left, top: top + layout.top, width: layout.width, height: layout.height };
    const inside = built.testID === undefined ? within : [...within, built.testID];
    if (built.testID !== undefined && !boxes.has(built.testID)) boxes.set(built.testID, box);
    if (built.run !== undefined) {
      const { text, icon } = built.run;
      texts.push({ text, box, cut: isCut(built.run, box), within: inside, icon, control: built.control });
    }
    built.children.forEach((child) => {
      visit(child, box.left, box.top, inside);
    });
  };
  visit(tree, 0, 0, []);
  frame.freeRecursive();
  config.free();
  return {
    texts,
    boxOf: (testID) => {
      const box = boxes.get(testID);
      if (box === undefined) throw new Error(`no view ${testID} was laid out`);
      return box;
    },
  };
};

const overlap = (one: Box, other: Box): boolean =>
  Math.min(one.left + one.width, other.left + other.width) - Math.max(one.left, other.left) > ROUNDING &&
  Math.min(one.top + one.height, other.top + other.height) - Math.max(one.top, other.top) > ROUNDING;

const inside = (box: Box, frame: Box): boolean =>
  box.left >= frame.left - ROUNDING &&
  box.top >= frame.top - ROUNDING &&
  box.left + box.width <= frame.left + frame.width + ROUNDING &&
  box.top + box.height <= frame.top + frame.height + ROUNDING;

// A control's mark laid on its own icon (a count on the bell) is drawn so.
const isBadge = (one: LaidText, other: LaidText): boolean =>
  one.control !== undefined && one.control === other.control && one.icon !== other.icon;

const nameOf = (laid: LaidText): string => (laid.icon ? `icon U+${(laid.text.codePointAt(0) ?? 0).toString(16)}` : laid.text);

/**
 * What a reader would see wrong with the texts: a text cut, a text outside
 * `frame` (its bar), two texts over each other. `shortened`: texts that may
 * be shortened. Empty when all is well.
 */
export const textProblems = (layout: PhoneLayout, frame: Box, shortened: readonly string[] = []): string[] => {
  const shown = layout.texts.filter((laid) => laid.text.trim() !== '');
  return shown.flatMap((laid, index) => [
    ...(laid.cut && !laid.within.some((testID) => shortened.includes(testID)) ? [`cut: ${nameOf(laid)}`] : []),
    ...(inside(laid.box, frame) ? [] : [`out of its bar: ${nameOf(laid)}`]),
    ...shown
      .slice(index + 1)
      .filter((other) => overlap(laid.box, other.box) && !isBadge(laid, other))
      .map((other) => `over another: ${nameOf(laid)} / ${nameOf(other)}`),
  ]);
};
