/*
 * Runs the create form in a DOM and drives it the way a browser user would, through clicks and
 * input events. Each test gets a new container, React root and query client under a fixed clock,
 * so the start on show is known in advance. The helpers wrap their events in `act`, so state
 * changes are drawn before the next check. The tests cover picking and creating, the font of the
 * inputs, and leaving a picker without a choice.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceFactory } from '../../application/ServiceFactory';
import { AuthContext } from '../../auth/authContext';
import { authValue } from '../../auth/testing/authValue';
import { i18n, initI18n } from '../../i18n/i18n';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { coachUser } from '../testing/coachUser';
import { CreateSessionModal } from './CreateSessionModal';

jest.mock('../../data/daoConfig');

// Drawn through react-native-web into a DOM, as the browser build draws it: the pickers are the browser's inputs.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The safe-area provider draws no children until it has insets; giving them here spares it a
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

let container: HTMLDivElement;
let root: Root;
let client: QueryClient;

beforeAll(async () => {
  await initI18n();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // Fixes the moment the form opens on, down to the millisecond. The timeout functions and
  // nextTick stay real, so asynchronous work that waits on them still goes on.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 41, 27, 345), doNotFake: ['setTimeout', 'clearTimeout', 'nextTick'] });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // Without retries a failing call reports its error at once instead of after repeated waits.
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Searches the whole document rather than the container, so it also finds what a modal draws
 * outside it.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function click(id: string) {
  const element = byTestId(id);
  if (!element) throw new Error(`no ${id}`);
  // The asynchronous form of `act` also lets promises started by the click finish their updates.
  await act(async () => {
    element.click();
  });
}

/** Commits a value in a browser date or time input, as a pick in its calendar or clock does. */
async function commit(id: string, text: string) {
  const input = byTestId(id) as HTMLInputElement | null;
  if (!input) throw new Error(`no ${id}`);
  await act(async () => {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

function drawForm(onClose: () => void) {
  act(() => {
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>
          <AppAlertProvider>
            <AuthContext.Provider value={authValue({ user: coachUser() })}>
              <QueryClientProvider client={client}>
                <CreateSessionModal visible teamId="team-1" onClose={onClose} />
              </QueryClientProvider>
            </AuthContext.Provider>
          </AppAlertProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
  });
}

describe('the create-session form in the browser build', () => {
  it('picks the day and the time in the browser inputs and creates with those fields', async () => {
    const execute = jest.fn(async () => ({ id: 'ts-9' }));
    // The spy sits on the prototype, so it answers for whichever factory instance the form ends up
    // using.
    jest.spyOn(ServiceFactory.prototype, 'getCreateTeamSessionUseCase').mockImplementation(() => ({ execute }) as never);
    const onClose = jest.fn();
    drawForm(onClose);

    await click('create-session-date');
    const dateInput = byTestId('create-session-date-picker') as HTMLInputElement;
    expect([dateInput.type, dateInput.value]).toEqual(['date', '2024-03-05']);
    await commit('create-session-date-picker', '2024-03-07');
    // A committed value closes the picker.
    expect(byTestId('create-session-date-picker')).toBeNull();
    await click('create-session-time');
    expect((byTestId('create-session-time-picker') as HTMLInputElement).value).toBe('09:41');
    await commit('create-session-time-picker', '18:00');
    expect(byTestId('create-session-time-text')?.textContent).toBe('06:00 PM');

    const name = byTestId('create-session-name') as HTMLInputElement;
    await act(async () => {
      // React records values set through the element's own setter and would ignore the event as no
      // change. Calling the prototype's setter passes by that record, so the input event reaches
      // `onChangeText`.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(name, 'Tactical');
      name.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await click('create-session-submit');
    // The day comes from the first pick and 18:00 from the second. The 27 seconds and 345
    // milliseconds remain from the moment of opening, and 60 is the untouched default duration.
    expect(execute).toHaveBeenCalledWith(
      'team-1',
      'Tactical',
      { year: 2024, month: 3, day: 7, hour: 18, minute: 0, second: 27, millisecond: 345 },
      60,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(['create-session-date', 'create-session-time'])(
    "draws the browser input of %s in the app's font, as the text it stands for",
    async (field) => {
      drawForm(jest.fn());
      const appFont = getComputedStyle(byTestId(`${field}-text`)!).fontFamily;
      await click(field);
      // Makes sure a font is really set, since two missing fonts would also be equal below.
      expect(appFont).toMatch(/sans-serif/);
      expect(getComputedStyle(byTestId(`${field}-picker`)!).fontFamily).toBe(appFont);
    },
  );

  it('closes a browser input that loses focus without a value, leaving the start as it was', async () => {
    drawForm(jest.fn());
    await click('create-session-date');
    // `blur()` does something only on the focused element, and a scripted click moves no focus, so
    // this also relies on the input taking focus when it opens.
    await act(async () => {
      byTestId('create-session-date-picker')?.blur();
    });
    expect(byTestId('create-session-date-picker')).toBeNull();
    expect(byTestId('create-session-date-text')?.textContent).toBe('03/05/2024');
  });
});
