import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppAlertProvider } from '../alert/AppAlertProvider';
import { startAppLanguage, uiProviders } from '../testing/uiTestHarness';
import { useConfirmedDeletion } from './useConfirmedDeletion';

startAppLanguage('en');

function renderDeletion(remove: (item: string) => Promise<unknown>, onRemoved = jest.fn()) {
  // Built once per hook, outside the wrapper: a component type created anew on each render would
  // make React remount the tree and lose the hook's state.
  const Providers = uiProviders();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <AppAlertProvider>{children}</AppAlertProvider>
    </Providers>
  );
  const hook = renderHook(
    () =>
      useConfirmedDeletion<string>({
        remove,
        onRemoved,
        successMessageKey: 'dashboard:athletesList.successRemoveAthlete',
        failureFallbackKey: 'errors:removeAthleteFailed',
      }),
    { wrapper },
  );
  return { hook, onRemoved };
}

describe('useConfirmedDeletion', () => {
  it('runs one write for a double confirm, is busy while it runs, then clears the choice and reloads', async () => {
    let finish: () => void = () => undefined;
    // The write stays pending until finish is called, which gives the test time to look at the
    // busy state.
    const remove = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { hook, onRemoved } = renderDeletion(remove);
    act(() => hook.result.current.choose('carla'));
    let first: Promise<void> = Promise.resolve();
    // Both confirms run inside one act, before a new render can show the hook as busy. A guard
    // that looked only at the rendered busy value would let the second write through.
    act(() => {
      first = hook.result.current.confirm();
      void hook.result.current.confirm();
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('carla');
    expect(hook.result.current.busy).toBe(true);
    // Waiting for the first confirm inside act lets the state changes that follow the write settle
    // before they are checked.
    await act(async () => {
      finish();
      await first;
    });
    expect(hook.result.current).toMatchObject({ chosen: null, busy: false });
    expect(onRemoved).toHaveBeenCalledWith('carla');
  });

  it('keeps the choice after a failure and lets the user try again', async () => {
    // The first write rejects and the second succeeds, so the second confirm also shows that a
    // failure does not leave the hook locked.
    const remove = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const { hook, onRemoved } = renderDeletion(remove);
    act(() => hook.result.current.choose('carla'));
    await act(() => hook.result.current.confirm());
    expect(hook.result.current).toMatchObject({ chosen: 'carla', busy: false });
    expect(onRemoved).not.toHaveBeenCalled();
    await act(() => hook.result.current.confirm());
    expect(remove).toHaveBeenCalledTimes(2);
    expect(hook.result.current.chosen).toBeNull();
  });

  it('does nothing without a chosen item, and a cancel clears the choice', async () => {
    const remove = jest.fn();
    const { hook } = renderDeletion(remove);
    // Nothing has been chosen yet here, and the later confirm comes after a cancel; the single
    // expectation at the end covers both.
    await act(() => hook.result.current.confirm());
    act(() => hook.result.current.choose('carla'));
    act(() => hook.result.current.cancel());
    await act(() => hook.result.current.confirm());
    expect(remove).not.toHaveBeenCalled();
  });
});
