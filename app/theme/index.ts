export * from './color';
export * from './contrast';
export * from './elderMode';
export * from './palette';
export * from './spacing';
export * from './ThemeMode';
export * from './typography';
