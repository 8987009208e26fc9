import { platformFakes } from '@test/platform';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { AppVersionInfo } from './commonApi';
import { UpdateModal } from './UpdateModal';

const version = (fields: Partial<AppVersionInfo> = {}): AppVersionInfo => ({
  version: '2.4.0',
  desc_en: 'Faster checkout',
  desc_zh: '更快的结账',
  desc_my: 'ပိုမြန်သော ငွေချေမှု',
  desc_th: 'ชำระเงินเร็วขึ้น',
  apk_file: 'https://downloads.orvela.example/orvela-2.4.0.apk',
  is_force_update: 0,
  ...fields,
});

let backHandlers: (() => boolean | null | undefined)[];
let removed: number;

beforeEach(() => {
  backHandlers = [];
  removed = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (removed += 1) };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('UpdateModal', () => {
  it.each([
    [0, false],
    [false, false],
    [undefined, false],
    [1, true],
    [true, true],
  ])('with is_force_update %p it is forced: %p', (flag, forced) => {
    const onClose = jest.fn();
    render(<UpdateModal visible data={version({ is_force_update: flag })} onClose={onClose} />);
    expect(screen.getByText('版本更新')).toBeOnTheScreen();
    expect(screen.getByText('V 2.4.0')).toBeOnTheScreen();
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
    expect(screen.queryByText('稍后再说') !== null).toBe(!forced);
    expect(screen.queryByText('本次更新为强制更新，请升级后继续使用') !== null).toBe(forced);
  });

  it.each([
    ['en', 'Faster checkout'],
    ['my', 'ပိုမြန်သော ငွေချေမှု'],
    ['th', 'ชำระเงินเร็วขึ้น'],
    ['zh', '更快的结账'],
    ['fr', '更快的结账'],
    [undefined, '更快的结账'],
  ])('language %p shows the release notes %p', (language, notes) => {
    render(<UpdateModal visible data={version()} language={language} />);
    expect(screen.getByTestId('update.modal.notes')).toHaveTextContent(notes);
  });

  it('puts an optional update off by the later button or the system close request', () => {
    const onClose = jest.fn();
    render(<UpdateModal visible data={version()} onClose={onClose} />);
    fireEvent.press(screen.getByText('稍后再说'));
    fireEvent(screen.getByTestId('update.modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(backHandlers).toHaveLength(0);
  });

  it('cannot be closed or backed out of when forced, until it is hidden', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <UpdateModal visible data={version({ is_force_update: 1 })} onClose={onClose} />,
    );
    fireEvent(screen.getByTestId('update.modal'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    expect(backHandlers).toHaveLength(1);
    expect(backHandlers[0]()).toBe(true);

    rerender(<UpdateModal visible={false} data={version({ is_force_update: 1 })} onClose={onClose} />);
    expect(removed).toBe(1);
  });

  it('opens an https update address and stays open', () => {
    render(<UpdateModal visible data={version({ is_force_update: 1 })} />);
    fireEvent.press(screen.getByText('立即更新'));
    expect(platformFakes().linking.opened).toEqual(['https://downloads.orvela.example/orvela-2.4.0.apk']);
    expect(screen.getByText('版本更新')).toBeOnTheScreen();
  });

  it.each([
    'http://downloads.orvela.example/orvela.apk',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
    undefined,
  ])('does not open the update address %p', (apk) => {
    render(<UpdateModal visible data={version({ apk_file: apk })} />);
    fireEvent.press(screen.getByText('立即更新'));
    expect(platformFakes().linking.opened).toEqual([]);
  });

  it.each(['http://downloads.orvela.example/orvela.apk', '', undefined, { url: 'https://x.example' }])(
    'a forced update whose package address is %p is shown as optional and can be put off',
    (apk) => {
      const onClose = jest.fn();
      render(
        <UpdateModal
          visible
          data={version({ is_force_update: 1, apk_file: apk as string })}
          onClose={onClose}
        />,
      );
      expect(screen.queryByText('本次更新为强制更新，请升级后继续使用')).toBeNull();
      fireEvent.press(screen.getByText('稍后再说'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('draws nothing without a version record', () => {
    render(<UpdateModal visible data={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});
