// The animation and gesture libraries are in the project only as peers of the development story
// browser's packages; the app does not use them (a lint rule keeps them out of app/). Their native
// code is not linked into the Android and iOS builds.
const notLinked = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

module.exports = {
  dependencies: Object.fromEntries(
    notLinked.map((name) => [name, { platforms: { android: null, ios: null } }]),
  ),
};
