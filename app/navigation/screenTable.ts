import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/** The screen of every registered route. A route is listed once its screen exists. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenTable = Partial<Record<RouteName, ComponentType<any>>>;

export const screenTable: ScreenTable = {};
