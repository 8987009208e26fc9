import { navigateToLogin, navigationRef } from './navigation';

afterEach(() => {
  jest.useRealTimers();
});

it('resets the stack to the sign-in screen once, retrying every second until the navigator is ready, however often it is asked meanwhile', () => {
  jest.useFakeTimers();
  let ready = false;
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);

  navigateToLogin();
  navigateToLogin();
  jest.advanceTimersByTime(3000);
  expect(dispatch).not.toHaveBeenCalled();
  ready = true;
  jest.advanceTimersByTime(1000);
  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(dispatch.mock.calls[0][0]).toMatchObject({
    type: 'RESET',
    payload: { index: 0, routes: [{ name: 'LoginScreen' }] },
  });
  jest.advanceTimersByTime(5000);
  expect(dispatch).toHaveBeenCalledTimes(1);
});
