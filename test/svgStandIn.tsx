// The phone builds draw with metro/react-native-svg.js in place of react-native-svg's elements.
// Jest never bundles, so a drawing's test draws it again with the stand-in's elements in place of
// the library's: both must hand the native views the same props.
import { render, screen } from '@testing-library/react-native';
import { Children, createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import * as Library from 'react-native-svg';

import { ThemeProvider } from '@/ui';

type Element = ComponentType<Record<string, unknown>>;
const standIn = jest.requireActual<Record<string, Element>>('../metro/react-native-svg');
const library = Library as unknown as Record<string, Element>;

const NAMES = ['Svg', 'Circle', 'Defs', 'Ellipse', 'G', 'LinearGradient', 'Path', 'Rect', 'Stop'];
const swaps = new Map<unknown, Element>(NAMES.map((name) => [library[name], standIn[name]!]));

/** The same drawing with each of the library's elements swapped for the stand-in's. */
function swapped(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(swapped);
  if (!isValidElement<Record<string, unknown> & { children?: ReactNode }>(node)) return node;
  const type = swaps.get(node.type);
  if (!type)
    throw new Error(`the drawing holds an element the stand-in lacks: ${String(node.type)}`);
  const { children, ...props } = node.props;
  const kids = children === undefined ? [] : Children.toArray(children).map(swapped);
  return createElement(type, { ...props, key: node.key }, ...kids);
}

/**
 * Draws `ui`, then each drawing in it alone with the library's and with the stand-in's elements;
 * gives both native trees of each.
 */
export function drawnBothWays(ui: ReactNode) {
  render(<ThemeProvider>{ui}</ThemeProvider>);
  const drawings = screen.UNSAFE_getAllByType(library.Svg!).map((svg) => {
    const { children, ...props } = svg.props as Record<string, unknown> & { children?: ReactNode };
    return { props, children };
  });
  if (drawings.length === 0) throw new Error('nothing was drawn');
  return drawings.map(({ props, children }) => ({
    library: render(createElement(library.Svg!, props, children)).toJSON(),
    standIn: render(createElement(standIn.Svg!, props, swapped(children))).toJSON(),
  }));
}
