/*
 * Starts the root component on prepared storage and reads from probe screens which route it opened
 * and with what parameters. Tests write what a device would hold (splash mark, session, saved
 * stack), render the app and wait, since it draws nothing until the stack is restored. The
 * sealed-stack tests read the storage back twice, through the app's own loader for the content and
 * raw for the stored form. The last group makes a screen throw and resets from the error screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { scriptServer } from '../test/scriptedServer';
import { App } from './App';
import { navigate } from './navigation/navigationService';
import { load, remove, saveString } from './navigation/storage';

/**
 * Read at each render of Broken, so a test can let the screen recover while the app stays mounted.
 */
let broken = true;
function Broken(): React.JSX.Element {
  if (broken) throw new Error('页面出错');
  return <Text>broken-recovered</Text>;
}

function Probe({ route }: { route: { name: string } }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text testID="route">{route.name}</Text>
      <Text onPress={() => setCount(count + 1)}>{`pressed ${count}`}</Text>
    </View>
  );
}

/** A screen that shows the parameters of its route. */
function ParamsProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="params">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The keys count as the registered route names, both for accepting a saved stack and for choosing
 * the start route; only `icf` throws.
 */
const screens = {
  main: Probe,
  login: Probe,
  splash: Probe,
  icf: Broken,
  ques: Probe,
  drugReceive: ParamsProbe,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Removed by itself besides the clear, so that no session is carried from one test into the
  // next.
  await remove('appuid');
  scriptServer();
  broken = true;
});

describe('App start-up', () => {
  it.each([
    ['a new device opens the splash', {}, 'splash'],
    ['no session opens the login', { finishSplash: '1700000000000' }, 'login'],
    ['a session opens the main screen', { finishSplash: '1', appuid: 'u1' }, 'main'],
  ])('without a saved stack, %s', async (_name, items: Record<string, string>, route) => {
    for (const [key, value] of Object.entries(items)) await saveString(key, value);
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('route')).toHaveTextContent(route);
  });

  it('opens "main" when the route it would lead to is not registered', async () => {
    // The storage is empty, which leads to the splash in the cases above; this table lacks it, so
    // the start falls back.
    await render(<App screens={{ main: Probe }} />);
    expect(await screen.findByTestId('route')).toHaveTextContent('main');
  });

  it('reopens the stack that was saved, on its focused route', async () => {
    // Written as plain JSON, past the app's own saving; index 1 picks the second route, so `login`
    // shows and not `main`.
    await AsyncStorage.setItem(
      'NAVIGATION_STATE',
      JSON.stringify({
        index: 1,
        routes: [
          { name: 'main', key: 'main-1' },
          { name: 'login', key: 'login-1' },
        ],
      }),
    );
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('route')).toHaveTextContent('login');
  });
});

describe('the saved stack on a phone', () => {
  // A stack whose parameters still carry a whole order record, bottle code included. Reopening
  // cuts it down to two values: `detail.id` 8 becomes `shipmentId` 8, and `orderNo` stays.
  const OLDER_STATE = {
    index: 1,
    routes: [
      { name: 'main', key: 'main-1' },
      {
        name: 'drugReceive',
        key: 'drugReceive-1',
        params: {
          detail: {
            id: 8,
            orderNo: 'DO8',
            storeList: [{ bottleNo: 'B1', bottleValidCode: '615372' }],
          },
        },
      },
    ],
  };

  it('is kept sealed: the plain storage holds neither a route nor a parameter', async () => {
    await saveString('finishSplash', '1');
    await saveString('appuid', 'u1');
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('route')).toHaveTextContent('main');
    await act(() => navigate('ques', { quesUrl: 'https://study.example.cn/s/eQmg1h' }));

    // The loader opens the sealed text; a partial match, because the navigator adds keys and other
    // fields of its own.
    expect(await load('NAVIGATION_STATE')).toMatchObject({
      routes: [
        { name: 'main' },
        { name: 'ques', params: { quesUrl: 'https://study.example.cn/s/eQmg1h' } },
      ],
    });
    const stored = (await AsyncStorage.getItem('NAVIGATION_STATE')) ?? '';
    expect(stored.startsWith('kv1:')).toBe(true);
    // quoted, as only the plain text can hold them (the cipher text is Base64)
    expect(stored).not.toMatch(/"ques"|"main"|eQmg1h/);
  });

  it('left in plain form by an older version reopens, and is sealed in its place without its records', async () => {
    await AsyncStorage.setItem('NAVIGATION_STATE', JSON.stringify(OLDER_STATE));
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('params')).toHaveTextContent(
      'drugReceive {"shipmentId":8,"orderNo":"DO8"}',
    );

    const saved = await load('NAVIGATION_STATE');
    expect(saved).toMatchObject({
      index: 1,
      routes: [
        { name: 'main' },
        { name: 'drugReceive', params: { shipmentId: 8, orderNo: 'DO8' } },
      ],
    });
    // Checked on the opened content: in the sealed text the record would be unreadable even if it
    // had been kept.
    expect(JSON.stringify(saved)).not.toMatch(/615372|storeList|B1/);
    const stored = (await AsyncStorage.getItem('NAVIGATION_STATE')) ?? '';
    expect(stored.startsWith('kv1:')).toBe(true);
    expect(stored).not.toMatch(/drugReceive|615372/);
  });
});

describe('App error boundary', () => {
  it('shows the error screen for a failing screen and resets to the start-up stack', async () => {
    // React logs an error that a boundary catches; the expected one is kept out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(
      'NAVIGATION_STATE',
      JSON.stringify({ index: 0, routes: [{ name: 'login', key: 'login-1' }] }),
    );
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('route')).toHaveTextContent('login');

    // Leaves a route above `login` that is not in the stack read at start, so the reset has
    // something to drop.
    await act(() => navigate('ques'));
    await act(() => navigate('icf'));
    expect(screen.getByText('出错了')).toBeOnTheScreen();
    expect(screen.getByText('Error: 页面出错')).toBeOnTheScreen();

    broken = false;
    await fireEvent.press(screen.getByText('重置应用'));
    // Found without waiting: only the navigator mounts again, on the stack read at start, while
    // the app itself stays restored.
    expect(screen.getByTestId('route')).toHaveTextContent('login');
    expect(screen.queryByText('出错了')).toBeNull();
  });

  it('after a reset without a saved stack, opens "main", which decides again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem('finishSplash', '1');
    await render(<App screens={screens} />);
    expect(await screen.findByTestId('route')).toHaveTextContent('login');

    await act(() => navigate('icf'));
    broken = false;
    await fireEvent.press(screen.getByText('重置应用'));
    // The login came from the start route, which serves the first mount only. Nothing was saved at
    // start, so the second mount gets no state and opens the default route.
    expect(screen.getByTestId('route')).toHaveTextContent('main');
  });
});
