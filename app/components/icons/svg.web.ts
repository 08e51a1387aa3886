import { createElement, type SVGProps } from 'react';

// The browser draws SVG itself: these give the markup that react-native-svg would give for the
// glyphs (the same elements and attributes), without loading that library for the first screen.
export const Svg = (props: SVGProps<SVGSVGElement>) => createElement('svg', props);
export const G = (props: SVGProps<SVGGElement>) => createElement('g', props);
export const Path = (props: SVGProps<SVGPathElement>) => createElement('path', props);
export const Circle = (props: SVGProps<SVGCircleElement>) => createElement('circle', props);
export const Ellipse = (props: SVGProps<SVGEllipseElement>) => createElement('ellipse', props);
export const Rect = (props: SVGProps<SVGRectElement>) => createElement('rect', props);
