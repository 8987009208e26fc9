import { act, render, screen } from '@testing-library/react-native';

import { showLibraryToast } from './showToast';
import { ToastHost } from './ToastHost';

it('draws no toast view until the first toast, then shows that toast and the next ones', async () => {
  render(<ToastHost />);
  expect(screen.queryByTestId('toastAnimatedContainer')).toBeNull();

  await act(async () => showLibraryToast({ text: 'Saved', kind: 'success' }));
  expect(screen.getByTestId('toastAnimatedContainer')).toBeTruthy();
  expect(screen.getByText('Saved')).toBeTruthy();

  await act(async () => showLibraryToast({ text: 'Sent', kind: 'info' }));
  expect(screen.getByText('Sent')).toBeTruthy();
});
