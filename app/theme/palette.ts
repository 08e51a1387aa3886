/** The raw colours of the app; components and screens use the roles in `color` instead. */
export const palette = {
  black: '#1d1d1d',
  white: '#ffffff',
  offWhite: '#e6e6e6',
  orange: '#FBA928',
  orangeDarker: '#EB9918',
  lightGrey: '#939AA4',
  lighterGrey: '#CDD4DA',
  angry: '#dd3333',
  deepPurple: '#5D2555',
  fontColor3: '#333',
  fontColor6: '#666',
  fontColor8: '#888',
  fontColor9: '#999',
} as const;

export type Palette = typeof palette;
