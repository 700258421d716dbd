// The phone builds draw with these elements in place of react-native-svg's own: they hand the
// library's native views the props its elements would, for what the app's drawings use (colours
// and gradient references, strokes, opacity, view boxes), and leave out what they never use
// (touches, transforms, text and fonts, clips, masks, markers, the native measuring methods).
// A `svgStandIn.test.tsx` beside each drawing draws it with both (test/svgStandIn.tsx) and
// compares what reaches the native views; metro/standIns.test.ts fails when the app imports an
// element missing here, gives one a prop left out or has a drawing without that test.
import { Children, cloneElement, Component, createElement } from 'react';
import { Platform, processColor, StyleSheet } from 'react-native';
import RNSVGSvgAndroid from 'react-native-svg/src/fabric/AndroidSvgViewNativeComponent';
import RNSVGCircle from 'react-native-svg/src/fabric/CircleNativeComponent';
import RNSVGDefs from 'react-native-svg/src/fabric/DefsNativeComponent';
import RNSVGEllipse from 'react-native-svg/src/fabric/EllipseNativeComponent';
import RNSVGGroup from 'react-native-svg/src/fabric/GroupNativeComponent';
import RNSVGSvgIOS from 'react-native-svg/src/fabric/IOSSvgViewNativeComponent';
import RNSVGLinearGradient from 'react-native-svg/src/fabric/LinearGradientNativeComponent';
import RNSVGPath from 'react-native-svg/src/fabric/PathNativeComponent';
import RNSVGRect from 'react-native-svg/src/fabric/RectNativeComponent';

/** The props the elements below read; metro/standIns.test.ts keeps the app's drawings to them. */
export const SUPPORTED_PROPS = [
  'children',
  'style',
  'width',
  'height',
  'viewBox',
  'preserveAspectRatio',
  'pointerEvents',
  'accessible',
  'accessibilityElementsHidden',
  'importantForAccessibility',
  'aria-hidden',
  'testID',
  'id',
  'opacity',
  'color',
  'fill',
  'fillOpacity',
  'fillRule',
  'stroke',
  'strokeWidth',
  'strokeOpacity',
  'strokeLinecap',
  'strokeLinejoin',
  'd',
  'x',
  'y',
  'rx',
  'ry',
  'cx',
  'cy',
  'r',
  'x1',
  'y1',
  'x2',
  'y2',
  'gradientUnits',
  'offset',
  'stopColor',
  'stopOpacity',
];

/**
 * These tables turn SVG keywords into the numbers the native views take. A keyword missing from a
 * table must fall back to a default where it is looked up.
 */
const RULES = { evenodd: 0, nonzero: 1 };
const CAPS = { butt: 0, square: 2, round: 1 };
const JOINS = { miter: 0, bevel: 2, round: 1 };
const UNITS = { objectBoundingBox: 0, userSpaceOnUse: 1 };
/**
 * Alignments go to the native view as words, not numbers; `viewBoxOf` replaces one not listed here
 * with `xMidYMid`.
 */
const ALIGNS = new Set([
  'xMinYMin',
  'xMidYMin',
  'xMaxYMin',
  'xMinYMid',
  'xMidYMid',
  'xMaxYMid',
  'xMinYMax',
  'xMidYMax',
  'xMaxYMax',
  'none',
]);
const MEET_OR_SLICE = { meet: 0, slice: 1, none: 2 };
const BLACK = { type: 0, payload: processColor('black') };
/**
 * Takes the id out of a gradient reference: `url(#sky)` gives `sky`, the name `LinearGradient`
 * hands its native view.
 */
const REFERENCE = /^url\(#(.+)\)$/;

/**
 * Turns a number or percentage into an opacity from 0 to 1: `'50%'` gives 0.5, 1.5 gives 1 and
 * -0.2 gives 0. What is not a number, `undefined` included, counts as fully opaque.
 */
function opacityOf(value) {
  const number =
    typeof value === 'string' && value.trim().endsWith('%') ? +value.slice(0, -1) / 100 : +value;
  return isNaN(number) || number > 1 ? 1 : Math.max(number, 0);
}

/**
 * A brush is either a plain colour (type 0) or a reference to a gradient by id (type 1). `null`
 * means nothing is painted: on purpose for `'none'`, after a warning for a colour that
 * `processColor` cannot read. Object payloads are let through because platform colours are
 * objects.
 */
function brush(color) {
  if (color === 'none') return null;
  const reference = typeof color === 'string' && REFERENCE.exec(color);
  if (reference) return { type: 1, brushRef: reference[1] };
  const payload = processColor(color);
  if (payload !== null && (typeof payload === 'number' || typeof payload === 'object')) {
    return { type: 0, payload };
  }
  console.warn(`"${String(color)}" is not a valid color or brush`);
  return null;
}

// A style list merged one level deep, as the library reads the props it takes from a style.
const ownStyle = (style) => (Array.isArray(style) ? Object.assign({}, ...style) : style);

/**
 * Props are spread last, so one given on the element wins over the same name in its style.
 */
const withStyle = (props) => (props.style ? { ...ownStyle(props.style), ...props } : props);

// The props a shape or group passes down to its children, in the order the library lists them,
// each with what its native view takes.
const INHERITED = [
  ['fillOpacity', opacityOf],
  ['fillRule', (rule) => (rule && RULES[rule] === 0 ? 0 : 1)],
  ['stroke', brush],
  ['strokeWidth', (width) => width],
  ['strokeOpacity', opacityOf],
  ['strokeLinecap', (cap) => (cap && CAPS[cap]) || 0],
  ['strokeLinejoin', (join) => (join && JOINS[join]) || 0],
];

/** What a shape or group hands its native view, as the library's `extractProps` builds it. */
function nativeProps(props) {
  // `propList` names the paint props this element was given itself. An element without a fill
  // still gets black, but `fill` stays off the list, so the native side can tell the default from
  // a choice.
  const { fill, opacity, pointerEvents, color, id, testID } = props;
  const native = {};
  const inherited = [];
  if (pointerEvents) native.pointerEvents = pointerEvents;
  if (fill != null) {
    inherited.push('fill');
    // An empty or false fill means black, while the number 0 is a colour of its own and goes
    // through `brush`.
    native.fill = !fill && typeof fill !== 'number' ? BLACK : brush(fill);
  } else {
    native.fill = BLACK;
  }
  for (const [name, convert] of INHERITED) {
    // Loose equality skips both `null` and `undefined` but keeps a real 0, so `strokeWidth={0}`
    // still reaches the view and the list.
    if (props[name] == null) continue;
    inherited.push(name);
    native[name] = convert(props[name]);
  }
  if (color) native.color = color;
  if (inherited.length) native.propList = inherited;
  if (opacity != null) native.opacity = opacityOf(opacity);
  if (id) native.name = String(id);
  if (testID) native.testID = testID;
  if (props.accessibilityLabel) native.accessibilityLabel = props.accessibilityLabel;
  if (props.accessible) native.accessible = props.accessible;
  return native;
}

const shape = (props) => nativeProps(withStyle(props));

/**
 * Reads `'0 0 24 24'`, `'0,0,24,24'` or an array into the four numbers of the box. Anything but
 * four valid numbers gives a warning and `null`, which the caller can spread without adding props.
 * `'xMinYMin slice'` gives align `xMinYMin` and 1; a missing second word gives 0, meet.
 */
function viewBoxOf(viewBox, preserveAspectRatio) {
  if (!viewBox) return null;
  const box = (
    Array.isArray(viewBox) ? viewBox : viewBox.trim().replace(/,/g, ' ').split(/\s+/)
  ).map(Number);
  if (box.length !== 4 || box.some(isNaN)) {
    console.warn('Invalid `viewBox` prop:' + viewBox);
    return null;
  }
  const [align, meetOrSlice] = preserveAspectRatio ? preserveAspectRatio.trim().split(/\s+/) : [];
  return {
    minX: box[0],
    minY: box[1],
    vbWidth: box[2],
    vbHeight: box[3],
    align: ALIGNS.has(align) ? align : 'xMidYMid',
    meetOrSlice: MEET_OR_SLICE[meetOrSlice] || 0,
  };
}

const svgStyle = StyleSheet.create({ svg: { backgroundColor: 'transparent', borderWidth: 0 } }).svg;

/**
 * Draws a root view that carries size, style and view box, around one group that carries the paint
 * props. The group is what lets a stroke or fill set on the root reach the shapes inside.
 */
function Svg({
  style,
  opacity,
  viewBox,
  children,
  onLayout,
  preserveAspectRatio = 'xMidYMid meet',
  ...rest
}) {
  const own = { ...ownStyle(style), ...rest };
  let { width, height } = own;
  // Fills its parent only when neither side is given; with just a width, the height stays
  // undefined and the size override below is skipped.
  if (width === undefined && height === undefined && own.position !== 'absolute') {
    width = height = '100%';
  }
  const props = rest;
  // The string `'false'` is truthy, so it has to be ruled out by name.
  props.focusable = Boolean(own.focusable) && own.focusable !== 'false';
  const rootStyles = [svgStyle];
  if (style) rootStyles.push(style);
  const override = {};
  const o = opacity != null ? opacityOf(opacity) : NaN;
  if (!isNaN(o)) override.opacity = o;
  // Sizes become whole layout numbers, `'24'` to 24 and 24.5 to 24, while `'50%'` stays as
  // written. The override goes last in the style list so that it wins over the caller's style;
  // `bbWidth` and `bbHeight` keep the values before rounding.
  if (width && height) {
    const w = parseInt(width, 10);
    const h = parseInt(height, 10);
    override.width = isNaN(w) || width[width.length - 1] === '%' ? width : w;
    override.height = isNaN(h) || height[height.length - 1] === '%' ? height : h;
    override.flex = 0;
  }
  if (Object.keys(override).length > 0) rootStyles.push(override);
  props.style = rootStyles.length > 1 ? rootStyles : svgStyle;
  if (width != null) props.bbWidth = width;
  if (height != null) props.bbHeight = height;
  // Paint is read from `own`, where props already won over style. Reading it from the props alone
  // would put `undefined` over a fill or stroke given in the style, since `G` spreads these keys
  // after it.
  const group = {
    children,
    style: Object.assign({}, StyleSheet.flatten(style)),
    font: own.font,
    fill: own.fill,
    fillOpacity: own.fillOpacity,
    fillRule: own.fillRule,
    stroke: own.stroke,
    strokeWidth: own.strokeWidth,
    strokeOpacity: own.strokeOpacity,
    strokeDasharray: own.strokeDasharray,
    strokeDashoffset: own.strokeDashoffset,
    strokeLinecap: own.strokeLinecap,
    strokeLinejoin: own.strokeLinejoin,
    strokeMiterlimit: own.strokeMiterlimit,
    onLayout,
  };
  return createElement(
    Platform.OS === 'android' ? RNSVGSvgAndroid : RNSVGSvgIOS,
    { ...props, ...viewBoxOf(viewBox, preserveAspectRatio) },
    createElement(G, group),
  );
}
export { Svg as default, Svg };

export function G({ children, ...props }) {
  return createElement(RNSVGGroup, shape(props), children);
}

/**
 * `nativeProps` copies only the props it knows, so each shape adds its geometry after it. A new
 * geometry prop has to be added here and to `SUPPORTED_PROPS`.
 */
export function Path(props) {
  return createElement(RNSVGPath, { ...shape(props), d: props.d });
}

/**
 * Position and size default to 0, but `rx` and `ry` stay undefined when not given, which leaves
 * the corners to the native view.
 */
export function Rect(props) {
  const { x = 0, y = 0, width = 0, height = 0, rx, ry } = props;
  return createElement(RNSVGRect, { ...shape(props), x, y, width, height, rx, ry });
}

export function Circle(props) {
  const { cx = 0, cy = 0, r = 0 } = props;
  return createElement(RNSVGCircle, { ...shape(props), cx, cy, r });
}

export function Ellipse(props) {
  const { cx = 0, cy = 0, rx = 0, ry = 0 } = props;
  return createElement(RNSVGEllipse, { ...shape(props), cx, cy, rx, ry });
}

export function Defs({ children }) {
  return createElement(RNSVGDefs, null, children);
}

/** A gradient's colour stop; its gradient reads its props and it draws nothing itself. */
export class Stop extends Component {
  render() {
    return null;
  }
}

/**
 * Needs a digit before any decimal point: `'0.5'`, `'1e-1'` and `'25%'` match, `'.5'` does not.
 */
const PERCENT = /^([+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)(%?)$/;

/**
 * `'25%'` gives 0.25 and `'0.25'` the same. Unreadable text warns and counts as 0, and nothing is
 * clamped to 0 to 1.
 */
function fraction(value) {
  if (typeof value === 'number') return value;
  const matched = typeof value === 'string' && PERCENT.exec(value);
  if (!matched) {
    console.warn(`"${value}" is not a valid number or percentage string.`);
    return 0;
  }
  return matched[2] ? +matched[1] / 100 : +matched[1];
}

/**
 * Flattens its stops into one list of offset and colour pairs for the native view. The stops are
 * read from their props, so they must be direct children, not wrapped in another component.
 */
export class LinearGradient extends Component {
  render() {
    const {
      x1 = '0%',
      y1 = '0%',
      x2 = '100%',
      y2 = '0%',
      id,
      children,
      gradientUnits,
    } = this.props;
    // Shapes refer to a gradient by id, so without one its stops are not worked out.
    if (!id) return createElement(RNSVGLinearGradient, { x1, y1, x2, y2 });
    const stops = Children.map(children ?? [], (child) => cloneElement(child, { parent: this }));
    const colours = [];
    for (const stop of stops) {
      // For all three values the stop's own prop comes first, then its style, then the default.
      const { style, offset = style && style.offset } = stop.props;
      const { stopColor = (style && style.stopColor) || '#000' } = stop.props;
      const { stopOpacity = style && style.stopOpacity } = stop.props;
      const at = fraction(offset || 0);
      const colour = stopColor && processColor(stopColor);
      if (typeof colour !== 'number' || isNaN(at)) {
        console.warn(`"${stopColor}" is not a valid color or "${offset}" is not a valid offset`);
        continue;
      }
      // Stop opacity replaces the colour's own alpha: red at 0.5 keeps `ff0000` and gets alpha
      // 128, or `0x80`. Without a stop opacity the alpha is 255, even for a translucent colour.
      colours.push([at, (colour & 0x00ffffff) | (Math.round(opacityOf(stopOpacity) * 255) << 24)]);
    }
    // Sorting is stable, so two stops at the same offset keep their written order, as a hard edge
    // between colours needs.
    colours.sort((a, b) => a[0] - b[0]);
    const gradient = {
      x1,
      y1,
      x2,
      y2,
      name: id,
      gradient: colours.flat(),
      gradientUnits: (gradientUnits && UNITS[gradientUnits]) || 0,
      gradientTransform: null,
    };
    return createElement(RNSVGLinearGradient, gradient, ...stops);
  }
}
