/*
 * Drives the boundary through real renders: a child throws, and the tests look at which text ends
 * up on the screen, that of the boundary's error screen or that of an enclosing class component.
 * The build kind is simulated by writing the global `__DEV__` before rendering, which works
 * because the boundary reads it while rendering. The hooks put that global and the console spy
 * back after each test, so the cases do not depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useState } from 'react';
import { Dimensions } from 'react-native';

import { Button } from './Button';
import { type CatchErrorsMode, ErrorBoundary } from './ErrorBoundary';
import { Text } from './Text';

/**
 * The cast only makes `__DEV__` optional and writable for the type checker; it is still the real
 * global object, so an assignment here is seen by code that reads the flag later.
 */
const devGlobal = globalThis as { __DEV__?: boolean };
const originalDev = devGlobal.__DEV__;

beforeEach(() => {
  // React reports every caught render error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  devGlobal.__DEV__ = originalDev;
  jest.restoreAllMocks();
});

function Broken(): ReactNode {
  throw new Error('页面出错');
}

/** Stands for whatever encloses the boundary, to see errors the boundary lets through. */
class Outer extends Component<{ children: ReactNode }, { caught: boolean }> {
  state = { caught: false };
  /**
   * Runs when the inner boundary throws the error on from its own render; the next render then
   * drops the children and shows the outer text.
   */
  static getDerivedStateFromError() {
    return { caught: true };
  }
  render() {
    return this.state.caught ? <Text text="外层收到错误" /> : this.props.children;
  }
}

async function renderBroken(catchErrors: CatchErrorsMode) {
  await render(
    <Outer>
      <ErrorBoundary catchErrors={catchErrors}>
        <Broken />
      </ErrorBoundary>
    </Outer>,
  );
}

describe('ErrorBoundary catch modes', () => {
  // The "sometimes" rows lie outside `CatchErrorsMode`, hence the plain string type here and the
  // cast below; like "never" they end in the default branch of `catchesErrors`.
  it.each<[string, boolean, 'caught' | 'passed on']>([
    ['always', true, 'caught'],
    ['always', false, 'caught'],
    ['dev', true, 'caught'],
    ['dev', false, 'passed on'],
    ['prod', true, 'passed on'],
    ['prod', false, 'caught'],
    ['never', true, 'passed on'],
    ['never', false, 'passed on'],
    ['sometimes', true, 'passed on'],
    ['sometimes', false, 'passed on'],
  ])('mode %j with __DEV__ %j: the error is %s', async (mode, isDev, outcome) => {
    // Has to come before rendering. With "prod" and true, `!isDev` is false, so the boundary
    // throws the error on and the outer text appears.
    devGlobal.__DEV__ = isDev;
    await renderBroken(mode as CatchErrorsMode);
    if (outcome === 'caught') {
      expect(screen.getByText('出错了')).toBeOnTheScreen();
      expect(screen.queryByText('外层收到错误')).not.toBeOnTheScreen();
    } else {
      expect(screen.getByText('外层收到错误')).toBeOnTheScreen();
      expect(screen.queryByText('出错了')).not.toBeOnTheScreen();
    }
  });

  it('shows the content while nothing is thrown', async () => {
    await render(
      <ErrorBoundary catchErrors="always">
        <Text text="首页" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(screen.queryByText('出错了')).not.toBeOnTheScreen();
  });
});

describe('ErrorBoundary error screen', () => {
  it('shows the title, the apology, the error text and the reset button', async () => {
    await renderBroken('always');
    expect(screen.getByText('出错了')).toHaveStyle({ color: '#dd3333', fontWeight: 'bold' });
    expect(screen.getByText('很抱歉，应用遇到了问题。您可以重置应用后继续使用。')).toHaveStyle({
      color: '#1d1d1d',
      fontWeight: 'normal',
    });
    // The text is `String(error)`, which puts the error's name and a colon before its message.
    const errorText = screen.getByText('Error: 页面出错', { exact: true });
    expect(errorText).toHaveStyle({ color: '#dd3333', fontWeight: 'bold' });
    expect(errorText).toHaveProp('selectable', true);
    expect(screen.getByRole('button', { name: '重置应用' })).toHaveStyle({
      backgroundColor: '#FBA928',
    });
    expect(screen.getByTestId('icon-bug')).toBeOnTheScreen();
    expect(screen.getByTestId('errorScreen-details')).toHaveStyle({
      maxHeight: Dimensions.get('window').height * 0.6,
      backgroundColor: '#e6e6e6',
    });
  });

  it('shows the kind of error in its text', async () => {
    function BadType(): ReactNode {
      throw new TypeError('无法读取属性');
    }
    await render(
      <ErrorBoundary catchErrors="always">
        <BadType />
      </ErrorBoundary>,
    );
    expect(screen.getByText('TypeError: 无法读取属性', { exact: true })).toBeOnTheScreen();
  });
});

describe('ErrorBoundary reset', () => {
  it('builds the content again from scratch, and shows the error screen for a later error', async () => {
    // Kept outside the component because the state of a page that never finished rendering is
    // lost, and React may call a throwing component again before it gives up. The page fails on
    // every attempt until the test changes this.
    let failsAtStart = true;
    function Page() {
      const [failNow, setFailNow] = useState(false);
      if (failsAtStart) throw new Error('首次加载失败');
      if (failNow) throw new Error('操作失败');
      // The press only sets state; the throw comes in the render that follows, since an error
      // thrown by the handler itself would not reach the boundary.
      return <Button text="继续操作" onPress={() => setFailNow(true)} />;
    }

    await render(
      <ErrorBoundary catchErrors="always">
        <Page />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Error: 首次加载失败')).toBeOnTheScreen();

    // Changed before the press, because the reset renders the page straight away and it would fail
    // again.
    failsAtStart = false;
    await fireEvent.press(screen.getByText('重置应用'));
    expect(screen.queryByText('出错了')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('继续操作'));
    expect(screen.getByText('Error: 操作失败')).toBeOnTheScreen();

    // The page that failed is built anew, not restored with the state that broke it.
    await fireEvent.press(screen.getByText('重置应用'));
    expect(screen.getByText('继续操作')).toBeOnTheScreen();
  });
});
