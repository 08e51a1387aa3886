/*
 * The react-native-svg elements the app draws with, each from its own file. On phones Metro
 * resolves the app's imports of 'react-native-svg' to this module (metro.config.js): the
 * package's index also brings every other element (text, images, masks, patterns, gradients,
 * filters), the XML and URI loaders and the deprecated CSS entries, none of which the app uses.
 * An element the app starts to use is added here (test/tooling/narrowEntries.test.ts checks that
 * every name the app imports is here). Plain JavaScript: the package's sources do not pass this
 * project's type checks, and its types come through the package's own entry.
 */
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
