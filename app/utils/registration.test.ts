/*
 * Checks that the registration decisions accept exact values only: the number 1 opens the main
 * screen, the text '1' does not, and a number check counts only with boolean `data`.
 */
import { numberCheckOutcome, routeAfterRegister } from './registration';

describe('routeAfterRegister', () => {
  it.each([
    [1, 'main'],
    [2, 'registFinish'],
    [0, 'registFinish'],
    [undefined, 'registFinish'],
    [null, 'registFinish'],
    ['1', 'registFinish'],
  ])('fromType %p → %p', (fromType, route) => {
    expect(routeAfterRegister(fromType)).toBe(route);
  });
});

// `success` is read first, so a failed reply stays unknown even with `data` true.
describe('numberCheckOutcome', () => {
  it.each([
    [{ success: true, data: true }, 'registered'],
    [{ success: true, data: false }, 'unregistered'],
    [{ success: false, data: true }, 'unknown'],
    [{ success: false }, 'unknown'],
    [{ success: true }, 'unknown'],
    [{ success: true, data: null }, 'unknown'],
  ])('%j → %p', (reply, outcome) => {
    expect(numberCheckOutcome(reply)).toBe(outcome);
  });
});
