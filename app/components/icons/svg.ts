// The drawing parts of the glyphs. On phones they are react-native-svg's; the web build draws
// the same markup with the browser's own SVG elements (svg.web.ts).
export { Circle, Ellipse, G, Path, Rect, default as Svg } from 'react-native-svg';
