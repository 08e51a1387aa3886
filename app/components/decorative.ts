/**
 * Props of a picture that only decorates (the meaning is in the text beside it): hidden from
 * screen readers on the web (aria-hidden), on Android and on iOS.
 */
export const DECORATIVE = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
