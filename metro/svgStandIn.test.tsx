// The phone builds draw with metro/react-native-svg.js in place of react-native-svg's elements.
// Jest never bundles, so here each of the app's drawings is drawn again with the stand-in's
// elements in place of the library's, and both must hand the native views the same props.
import { render, screen } from '@testing-library/react-native';
import { Children, createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import * as Library from 'react-native-svg';

import { ClientAreaProvider } from '../src/client-area/context';
import { fakeClientServices } from '../src/client-area/__fixtures__/fakeServices';
import { ClientPhoto } from '../src/client-area/views/ClientPhoto';
import { PROCEDURE_ART } from '../src/client-area/views/procedureArt';
import { TabSymbol } from '../src/shell/tabs/TabSymbol';
import { BrandMark, BrandWordmark, DashboardIcon, lightTheme, ThemeProvider } from '@/ui';
import { ICON_PATHS } from '../src/ui/icons/paths';
import { HeroCard } from '../src/workplace/today/DashboardHero';
import { createDashboardStyles } from '../src/workplace/today/styles';

/**
 * Props are left open so that one createElement call can take an element from either module.
 */
type Element = ComponentType<Record<string, unknown>>;
const standIn = jest.requireActual<Record<string, Element>>('./react-native-svg');

const NAMES = ['Svg', 'Circle', 'Defs', 'Ellipse', 'G', 'LinearGradient', 'Path', 'Rect', 'Stop'];
const library = Library as unknown as Record<string, Element>;
const swaps = new Map<unknown, Element>(NAMES.map((name) => [library[name], standIn[name]!]));

/** The same drawing with each of the library's elements swapped for the stand-in's. */
function swapped(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(swapped);
  // Text, numbers, null and booleans hold no element to swap and pass through as they are.
  if (!isValidElement<Record<string, unknown> & { children?: ReactNode }>(node)) return node;
  // The walk reads elements without rendering them, so a component of the app's own or a fragment
  // inside a drawing has no entry either and ends in the error below.
  const type = swaps.get(node.type);
  if (!type)
    throw new Error(`the drawing holds an element the stand-in lacks: ${String(node.type)}`);
  const { children, ...props } = node.props;
  const kids = children === undefined ? [] : Children.toArray(children).map(swapped);
  return createElement(type, { ...props, key: node.key }, ...kids);
}

/** Draws `ui`, then each of its drawings alone with the library's and with the stand-in's elements. */
function bothWays(ui: ReactNode) {
  render(<ThemeProvider>{ui}</ThemeProvider>);
  // Read from the rendered tree, so sizes and colours worked out by the wrapping components are
  // already in these props. They are collected before the renders below because `screen` follows
  // the latest render. The query itself throws when `ui` holds no drawing.
  const drawings = screen.UNSAFE_getAllByType(library.Svg!).map((svg) => {
    const { children, ...props } = svg.props as Record<string, unknown> & { children?: ReactNode };
    return { props, children };
  });
  expect(drawings.length).toBeGreaterThan(0);
  return drawings.map(({ props, children }) => {
    // toJSON keeps only the host views and their props, so the two sides may differ in their
    // components but not in what reaches the native views.
    const drawn = (type: Element, kids: ReactNode) =>
      render(createElement(type, props, kids)).toJSON();
    // Both sides get the same outer props. Only the children need swapping, since the outer Svg is
    // chosen by `type`.
    return {
      library: drawn(library.Svg!, children),
      standIn: drawn(standIn.Svg!, swapped(children)),
    };
  });
}

const services = () => fakeClientServices().services;
/**
 * The keys are the picture addresses that ClientPhoto takes as `uri`, so a picture added to the
 * set gets its own case.
 */
const photo = Object.keys(PROCEDURE_ART);

describe("the phone's drawing elements", () => {
  it.each([
    ...Object.keys(ICON_PATHS).map((name) => [`the ${name} icon`, <DashboardIcon name={name} />]),
    ['an icon of another size and colour', <DashboardIcon name="plus" size={44} color="#FFFFFF" />],
    ['an icon outside the set', <DashboardIcon name="unknown-kind" size={30} />],
    ['the brand mark', <BrandMark size={29} />],
    [
      'the brand mark in the theme colours',
      <BrandMark size={30} leftColor={lightTheme.text} rightColor="rgba(10, 20, 30, 0.5)" />,
    ],
    ['the wordmark', <BrandWordmark width={131} height={24} />],
    ...['today', 'appointments', 'clients', 'more', 'other'].map((name) => [
      `the ${name} tab symbol`,
      <TabSymbol name={name} color={lightTheme.primary} />,
    ]),
    ...photo.map((uri) => [
      `the picture of ${uri}`,
      <ClientAreaProvider services={services()}>
        <ClientPhoto uri={uri} label="Masažas" shade />
      </ClientAreaProvider>,
    ]),
    [
      'the shade over a photo',
      <ClientAreaProvider services={services()}>
        <ClientPhoto uri="/uploads/photo.webp" shade />
      </ClientAreaProvider>,
    ],
    [
      "the day's hero",
      <HeroCard
        styles={createDashboardStyles(lightTheme)}
        loading
        dayError={false}
        next={undefined}
        zone="Europe/Vilnius"
        now={0}
        onAppointment={() => undefined}
      />,
    ],
  ] as [string, ReactNode][])('hand the native views what the library does: %s', (_name, ui) => {
    // One `ui` may hold several drawings, and each is compared with its own counterpart. toEqual
    // treats a prop set to undefined like an absent one, so such a difference does not fail.
    for (const { library: expected, standIn: actual } of bothWays(ui)) {
      expect(actual).toEqual(expected);
    }
  });
});
