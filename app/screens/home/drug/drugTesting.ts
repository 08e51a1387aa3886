import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as eg from '../../../../test/exampleData';
import { renderApp, routeStub } from '../../../../test/renderApp';
import type { RouteName } from '../../../navigation/routes';
import type { ScreenTable } from '../../../navigation/screenEntry';
import type { DrugOrderDetail } from '../../../services/types';
import { createAppStore } from '../../../stores/AppStore';

/** The routes a drug screen leaves to, as stand-ins. */
export const AROUND: ScreenTable = { main: routeStub(), drug: routeStub(), login: routeStub() };

/**
 * Opens `route` above "main" and "drug" with the shipment picked on a card (the drug store's
 * hand-over value), or with it in the route's parameters only, as a restart leaves it.
 */
export async function openDrugScreen(
  route: RouteName,
  screens: ScreenTable,
  { picked, params }: { picked?: DrugOrderDetail; params?: object } = {},
) {
  const store = createAppStore();
  if (picked) store.drugStore.setCurrentDetail(picked);
  const view = await renderApp({
    screens: { ...AROUND, ...screens },
    stack: ['main', 'drug', [route, params]],
    storeFields: eg.session(),
    store,
  });
  await settle();
  return view;
}

/** Lets scripted replies arrive and their effects render. */
export const settle = () => act(async () => undefined);

export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle();
}

/** The message of the dialog on show, or null without one. */
export function dialogText(): string | null {
  const box = screen.queryByTestId('commDialog-message');
  if (!box) return null;
  return within(box)
    .queryAllByText(/[\s\S]+/)
    .map((node) => String(node.props.children))
    .join('');
}

/** Closes the dialog with one of its two buttons. */
export async function closeDialog(button: '取消' | '确定') {
  const panel = screen.getByTestId('commDialog-panel');
  await press(within(panel).getByText(button));
}
