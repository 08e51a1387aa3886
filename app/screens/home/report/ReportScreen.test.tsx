/*
 * Mounts the report entry screen among stubbed routes and checks where each of its presses leads.
 * Each case starts from openEntry, which seeds the store with a user id and builds the stack, and
 * then reads the outcome from the stack, the current route's params and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../../test/renderApp';
import { goBack } from '../../../navigation';
import { navigationRef } from '../../../navigation/navigationService';
import { ReportScreen } from './ReportScreen';

const screens = {
  main: routeStub(),
  report: ReportScreen,
  reportSearch: routeStub(),
  reportUpload: routeStub(),
  icfFeedback: routeStub(),
};

/**
 * By default "main" lies underneath, as after normal navigation; the back cases pass their own
 * stack.
 */
const openEntry = (stack: ('main' | 'report')[] = ['main', 'report']) =>
  renderApp({ screens, stack, storeFields: { appuid: 'u1' } });

describe('report entry', () => {
  it.each([
    ['报告查询，查看', 'reportSearch'],
    ['报告上传，上传', 'reportUpload'],
  ])('"%s" opens "%s", and back comes here again', async (name, route) => {
    await openEntry();
    expect(screen.getByText('报告查询及上传')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name }));
    expect(currentStack()).toEqual(['main', 'report', route]);
    // both take nothing from this screen: a restart reopens them as they are
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();

    await act(() => goBack());
    expect(currentStack()).toEqual(['main', 'report']);
  });

  it('asks the study team with the area label', async () => {
    const { store } = await openEntry();

    await fireEvent.press(screen.getByRole('button', { name: '咨询' }));
    expect(store.fdModule).toBe('报告查询及上传');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'icfFeedback',
      params: { fdModule: '报告查询及上传' },
    });
  });

  // In the second row nothing lies below "report", so going back is impossible and the screen has
  // to replace itself with "main".
  it.each([
    [['main', 'report'] as const, ['main']],
    [['report'] as const, ['main']],
  ])('back from the stack %j leads to %j', async (stack, after) => {
    // The rows are readonly because of "as const"; the spread makes the mutable array that
    // openEntry's parameter type requires.
    await openEntry([...stack]);

    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(currentStack()).toEqual(after);
  });
});
