/*
 * Runs a notifier against a real store and checks which slice a toast, a dialog and a failure end
 * up in.
 */
import { makeStore } from '../../store';
import { createNotifier } from './notifier';

test('each kind of report lands where the user sees it', () => {
  const store = makeStore();
  const notify = createNotifier(store.dispatch);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  notify.success('Saved', { position: 'top' });
  // The caller gave no autoDismiss, so the 3000 comes from the toast slice.
  expect(store.getState().toast.toastState).toMatchObject({
    visible: true,
    message: 'Saved',
    type: 'success',
    position: 'top',
    autoDismiss: 3000,
  });

  notify.dialog({ title: 'Sent', description: 'Check your inbox', status: 'emailSent' });
  expect(store.getState().notifications.notificationModal).toEqual({
    show: true,
    title: 'Sent',
    description: 'Check your inbox',
    status: 'emailSent',
  });

  notify.failure('save failed', new Error('HTTP 500'), { record: 'Could not save', toast: 'Oops' });
  expect(store.getState().errorHandler).toEqual({
    showErrorPage: true,
    errorMessage: 'Could not save',
  });
  expect(store.getState().toast.toastState).toMatchObject({ message: 'Oops', type: 'error' });
  // The log gets the error's message, not the error object, which keeps other contents of the
  // error out of it.
  expect(log).toHaveBeenCalledWith('🚨 save failed', 'HTTP 500');
  log.mockRestore();
});
