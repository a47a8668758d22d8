/*
 * Drives the export form through its rendered controls, with demo data behind it and an in-memory
 * recorder in place of file writing and sharing. A test signs in a demo coach, mounts the form
 * under the app's providers, presses controls by test ID, then checks the dialog text, the
 * recorded file operations or the calls to `onClose`. The recorder `files` is shared by the whole
 * suite and reset before each test. Spies, fake timers and the session are undone after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal as PlatformModal } from 'react-native';

import type { ExportRange, ExportScope } from '../../application/exportRecords';
import { GetExportDataUseCase } from '../../application/usecases/GetExportDataUseCase';
import { useAuth } from '../../auth/authContext';
import { AuthProvider } from '../../auth/AuthProvider';
import { signInDemo, signOutDemo } from '../../bindings/testing/bindingHarness';
import { getDaoFactorySync } from '../../data/getDaoFactorySync';
import { getMockHistory } from '../../data/mock/getMockHistory';
import { formatCalendarDateForDb } from '../../domain/calendar';
import { i18n } from '../../i18n/i18n';
import { exportFiles } from '../../platform/exportFiles';
import { AppAlertProvider } from '../../ui/alert/AppAlertProvider';
import { glyphOf, startAppLanguage, uiProviders } from '../../ui/testing/uiTestHarness';
import { COLORS } from '../../ui/theme/tokens';
import { ExportModal } from './ExportModal';
import type { MemoryExportFiles } from './testing/memoryExportFiles';
import { operationTrail } from './testing/memoryExportFiles';
import { readWorkbook } from './testing/readWorkbook';

// Jest lifts `jest.mock` calls above the imports, so the form and this suite both receive the
// replaced modules. That is also why the factory below loads its helper with `jest.requireActual`
// and not through an imported name.
jest.mock('../../data/daoConfig');

// The phone's cache directory and share sheet, in memory.
jest.mock('../../platform/exportFiles', () => ({
  exportFiles: jest.requireActual('./testing/memoryExportFiles').memoryExportFiles(),
}));

/**
 * The same object the form hands to its run. The cast exposes the controls that only the in-memory
 * version has, such as `failOn` and `shareGate`.
 */
const files = exportFiles as MemoryExportFiles;
const TEAM: ExportScope = { type: 'team', teamId: 'team-1', teamName: 'Primera División' };
const day = formatCalendarDateForDb;

startAppLanguage('en');

// The demo history is built on its first read, around the clock of that moment: build it on the real clock before
// any test pins one.
beforeAll(() => {
  // The first read does the building, so this hook is given 20 seconds in place of Jest's default
  // five.
  getMockHistory();
}, 20_000);

beforeEach(() => {
  // Emptied in place, so that a reference held elsewhere to this array or to the map below stays
  // valid.
  files.operations.length = 0;
  files.contents.clear();
  files.sharingAvailable = true;
  files.shareGate = null;
  files.failOn = null;
});

afterEach(async () => {
  // Spies and fake timers go before the awaited sign-out, which then runs on the original methods
  // and the real clock.
  jest.restoreAllMocks();
  jest.useRealTimers();
  await signOutDemo();
});

/**
 * Holds the form back until the auth state has loaded. The form computes its first custom range
 * once, on its first render, from the user's time zone, so it must not be built before the user is
 * known.
 */
function AfterRestore({ children }: { children: ReactNode }) {
  return useAuth().loading ? null : children;
}

/**
 * Created once at module level so the component type stays the same between renders. A new type on
 * each render would make React remount the tree and lose the form's choices.
 */
const UiProviders = uiProviders();
function Providers({ children }: { children: ReactNode }) {
  return (
    <UiProviders>
      <AppAlertProvider>
        <AuthProvider>
          <AfterRestore>{children}</AfterRestore>
        </AuthProvider>
      </AppAlertProvider>
    </UiProviders>
  );
}

/** The form as a holder keeps it: built while its screen is shown, hidden and shown again by `visible`. */
async function renderForm(scope: ExportScope = TEAM, coachId = 'coach-1') {
  // Signing in comes before the render so that the auth provider has a session to load. The wait
  // for `export-scope` below ends once `AfterRestore` lets the form through.
  await signInDemo(coachId);
  const onClose = jest.fn();
  const view = render(<ExportModal visible onClose={onClose} scope={scope} />, { wrapper: Providers });
  await screen.findByTestId('export-scope');
  // Rerenders the same component with the same callback and scope, so it stays mounted and its
  // state survives; only `visible` differs.
  const setVisible = (visible: boolean) => view.rerender(<ExportModal visible={visible} onClose={onClose} scope={scope} />);
  return { onClose, setVisible };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Format options report their choice as `checked`, being radios, while other controls may use
 * `selected`. Whichever is present is read, `selected` first, and a control with neither counts as
 * not chosen.
 */
const chosen = (testID: string) => {
  const element = screen.getByTestId(testID);
  return Boolean(element.props.accessibilityState?.selected ?? element.props.accessibilityState?.checked);
};

async function dialogMessage(): Promise<string> {
  // Waits for the dialog, since a run ends asynchronously. The form passes one translated string
  // as the only child, which is what makes the cast below hold.
  const message = await screen.findByTestId('export-dialog-message');
  return message.props.children as string;
}

/** Records each range the export use case is asked for; with `answer` false it reads nothing and fails. */
function spyOnRanges({ answer }: { answer: boolean }): ExportRange[] {
  const ranges: ExportRange[] = [];
  // Taken before the spy is installed; read afterwards, it would be the spy itself and the call
  // below would recurse.
  const paged = GetExportDataUseCase.prototype.executePaged;
  // A plain function and not an arrow, because the original has to be applied to the instance it
  // was called on.
  jest.spyOn(GetExportDataUseCase.prototype, 'executePaged').mockImplementation(function (this: GetExportDataUseCase, ...args) {
    // The range is the second argument. It is recorded before the answer is decided, so a failing
    // run leaves its range too.
    ranges.push(args[1]);
    return answer ? paged.apply(this, args) : Promise.reject(new Error('Network request failed'));
  });
  return ranges;
}

/**
 * Reduces a range to its two calendar days, so the expectations do not depend on times of day.
 */
const rangeDays = (range: ExportRange) => [day(range.start), day(range.end)];

describe('the main face', () => {
  it.each<[string, ExportScope, string]>([
    ['a team by its name', TEAM, 'Team: Primera División'],
    ['a team without its name, by id', { type: 'team', teamId: 'team-1' }, 'Team: team-1'],
    ['an athlete by name', { type: 'athlete', athleteId: 'athlete-1', athleteName: 'Ana', teamId: 'team-1' }, 'Athlete: Ana'],
    ['an athlete without a name, by id', { type: 'athlete', athleteId: 'athlete-1', teamId: 'team-1' }, 'Athlete: athlete-1'],
  ])('names the scope: %s', async (_case, scope, line) => {
    await renderForm(scope);
    expect(screen.getByTestId('export-scope')).toHaveTextContent(line);
  });

  it('starts on 28 days and CSV; a tap chooses the other format', async () => {
    await renderForm();
    expect(screen.getByRole('header')).toHaveTextContent('Export Data');
    // The ID says 30d while the test title speaks of 28 days. This line checks only which option
    // is chosen, not how many days it spans.
    expect(chosen('date-range-30d')).toBe(true);
    expect(chosen('export-format-csv')).toBe(true);
    expect(screen.queryByTestId('export-custom-hint')).toBeNull();
    press('export-format-excel');
    expect(chosen('export-format-excel')).toBe(true);
    expect(chosen('export-format-csv')).toBe(false);
    expect(screen.getByTestId('export-format-excel')).toHaveStyle({ borderColor: COLORS.accentOrange });
  });
});

describe('ranges', () => {
  it('a fixed option is reckoned at each press and ends today in the coach zone, not the device one', async () => {
    // 23:30 of 9 March on the device (Buenos Aires), already 10 March for a coach in Tokyo.
    jest.useFakeTimers({ now: new Date('2024-03-10T02:30:00Z'), advanceTimers: true });
    // Stored before `renderForm` signs in, so that the user the form receives already has this
    // zone.
    await getDaoFactorySync().getUserDao().update('coach-1', { timeZone: 'Asia/Tokyo' });
    // A rejected read ends each run in an error dialog and leaves the form open, which allows the
    // second export below.
    const ranges = spyOnRanges({ answer: false });
    try {
      await renderForm();
      press('date-range-7d');
      press('export-submit');
      await screen.findByTestId('export-dialog');
      press('export-dialog-ok');
      // One day on, it is 11:30 on 11 March in Tokyo, so the seven days become 5 to 11 March. A
      // range fixed when the option was pressed would still end on the 10th.
      act(() => jest.setSystemTime(new Date('2024-03-11T02:30:00Z')));
      press('export-submit');
      await screen.findByTestId('export-dialog');
      expect(ranges.map(rangeDays)).toEqual([
        ['2024-03-04', '2024-03-10'],
        ['2024-03-05', '2024-03-11'],
      ]);
    } finally {
      // Put back in `finally`, so that a failed expectation does not leave the Tokyo zone in the
      // user record for later tests.
      await getDaoFactorySync().getUserDao().update('coach-1', { timeZone: 'America/Argentina/Buenos_Aires' });
    }
  });

  it('custom: a preset applied in the custom face is kept, also when the export starts on a later day', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-10T15:00:00Z'), advanceTimers: true });
    const ranges = spyOnRanges({ answer: false });
    await renderForm();
    press('date-range-custom');
    expect(screen.getByRole('header')).toHaveTextContent('Custom Range');
    // The preset starts at 14; the option becomes "custom" only once one is applied.
    expect(chosen('export-custom-14')).toBe(true);
    press('export-custom-60');
    expect(screen.getByText('Last 60 days')).toBeOnTheScreen();
    press('export-custom-apply');
    expect(chosen('date-range-custom')).toBe(true);
    // Sixty days counted with both ends: 10 in March, 29 in the leap-year February and 21 in
    // January, which leads back to 11 January.
    expect(screen.getByTestId('export-custom-hint')).toHaveTextContent('1/11/2024 – 3/10/2024 (max. 90 days)');

    // Were the preset reckoned again at export, the range asked for would be 13 January to 12
    // March.
    act(() => jest.setSystemTime(new Date('2024-03-12T15:00:00Z')));
    press('export-submit');
    await screen.findByTestId('export-dialog');
    expect(ranges.map(rangeDays)).toEqual([['2024-01-11', '2024-03-10']]);
  });

  it('cancel in the custom face applies nothing and keeps the option', async () => {
    await renderForm();
    press('date-range-custom');
    press('export-custom-90');
    press('export-custom-cancel');
    expect(screen.getByRole('header')).toHaveTextContent('Export Data');
    // Only applying a preset switches the option to custom, so the initial choice still stands
    // here.
    expect(chosen('date-range-30d')).toBe(true);
    press('date-range-custom');
    // The face remembers the preset last chosen.
    expect(chosen('export-custom-90')).toBe(true);
  });

  it('the longest preset, 90 days, is exported; the range is asked for as it was applied', async () => {
    // With `answer` true the spy passes the call on, so the read, the writing and the share all
    // take place.
    const ranges = spyOnRanges({ answer: true });
    await renderForm();
    press('date-range-custom');
    press('export-custom-90');
    press('export-custom-apply');
    press('export-submit');
    // Sharing is the last file operation of a run, so once it is recorded the range has been asked
    // for and the file written.
    await waitFor(() => expect(operationTrail(files).at(-1)).toMatch(/^share /));
    expect(ranges).toHaveLength(1);
    const [start, end] = rangeDays(ranges[0]);
    // Both strings parse as midnight UTC, so their difference is a whole number of days. Ninety
    // days counted with both ends lie 89 apart, hence the added one.
    const days = Math.round((Date.parse(end) - Date.parse(start)) / 86_400_000) + 1;
    expect(days).toBe(90);
  });
});

describe('the run', () => {
  it('CSV: writes the file in order, shares it with its type and title, then closes the form', async () => {
    const { onClose } = await renderForm();
    press('export-submit');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const trail = operationTrail(files);
    // The name holds the moment of the export and cannot be known beforehand, so it is taken from
    // the first operation and then expected in each later one.
    const name = trail[0].replace('create ', '');
    // The team name "Primera División" appears in lower case, without its accent and with a hyphen
    // for the space. The timestamp has hyphens where ISO format puts colons and a dot.
    expect(name).toMatch(/^zentrel-team-primera-division-\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z\.csv$/);
    // The number of appended pieces depends on the data, so the middle of the expected list is
    // built to the actual length: whatever lies between `replace` and `share` must be an append to
    // the same file.
    expect(trail).toEqual([`create ${name}`, `replace ${name}`, ...trail.slice(2, -1).map(() => `append ${name}`), `share ${name}`]);
    expect(files.operations.at(-1)).toMatchObject({
      options: { mimeType: 'text/csv', typeIdentifier: 'public.comma-separated-values-text', dialogTitle: 'Zentrel - Team: Primera División' },
    });
    const csv = files.contents.get(name) as string;
    // The text opens with a byte order mark, by which spreadsheet programs recognise UTF-8.
    expect(csv.startsWith('\uFEFF"Metadata"\r\n')).toBe(true);
    expect(csv).toContain('\r\n"Sessions"\r\n');
    expect(csv).toContain('\r\n"Wellness"\r\n');
  });

  it('XLSX: writes the workbook in the interface language and shares it', async () => {
    await i18n.changeLanguage('es');
    const { onClose } = await renderForm({ type: 'athlete', athleteId: 'athlete-1', teamId: 'team-1' });
    press('export-format-excel');
    press('export-submit');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // A workbook is expected as a single write followed by the share, unlike the CSV with its
    // create, replace and appends.
    const [write, share] = files.operations;
    expect(write.name).toMatch(/^zentrel-athlete-.+\.xlsx$/);
    expect(share).toMatchObject({
      op: 'share',
      options: { mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', typeIdentifier: 'com.microsoft.excel.xlsx' },
    });
    // Workbook content is kept as bytes, where the CSV test reads a string, so it is turned back
    // into base64 for the reader.
    const workbook = readWorkbook((files.contents.get(write.name) as Buffer).toString('base64'));
    // "Sesiones", "Resumen" and "Adherencia" show that the interface language reached the
    // workbook.
    expect(workbook.sheetNames).toEqual(['Metadata', 'TeamSessions', 'Sesiones', 'Wellness', 'Resumen', 'Adherencia']);
  });

  it('without a share sheet keeps the file, says where, and stays open', async () => {
    files.sharingAvailable = false;
    const { onClose } = await renderForm();
    press('export-submit');
    expect(await dialogMessage()).toMatch(/^The file was saved at: file:\/\/\/cache\/zentrel-team-.+\.csv$/);
    expect(screen.getByRole('header')).toHaveTextContent('File saved');
    // The form closes by itself only after a share; a saved file leaves it open so the location
    // can be read.
    expect(onClose).not.toHaveBeenCalled();
    press('export-dialog-ok');
    expect(screen.getByTestId('export-scope')).toBeOnTheScreen();
  });

  it.each(['csv', 'excel'])('a team without rows in the period: %s says there is no data and leaves no file', async (format) => {
    // The new team belongs to the signed-in coach, so the run gets past the access check and meets
    // an empty period, not a refusal.
    const empty = await getDaoFactorySync()
      .getTeamDao()
      .create({ name: 'Sin Datos', coachId: 'coach-1', organizationId: null, inviteCode: '700001' });
    await renderForm({ type: 'team', teamId: empty.id, teamName: empty.name });
    press(`export-format-${format}`);
    press('export-submit');
    expect(await dialogMessage()).toBe('No data to export for the selected period.');
    expect(screen.getByRole('header')).toHaveTextContent('No data');
    expect(screen.getByText(glyphOf('information-circle'))).toBeOnTheScreen();
    // Looks at the files that remain, not at the operations that ran.
    expect(files.contents.size).toBe(0);
  });
});

describe('refusals and failures', () => {
  // Both formats expect the same text, because a refusal does not depend on the format while a
  // failed run does.
  it.each([
    ['csv', 'You do not have access to this data.'],
    ['excel', 'You do not have access to this data.'],
  ])("another coach's team (%s) is refused as such, not as a failure to retry", async (format, message) => {
    await renderForm({ type: 'team', teamId: 'team-3', teamName: 'Plantel Pendiente' });
    press(`export-format-${format}`);
    press('export-submit');
    expect(await dialogMessage()).toBe(message);
    expect(screen.getByRole('header')).toHaveTextContent('Error');
    expect(screen.getByText(glyphOf('warning'))).toBeOnTheScreen();
  });

  it('a session that has ended meanwhile is told to sign in again', async () => {
    await renderForm();
    // Ends the session with the form already on screen, so the refusal has to come from the run
    // itself.
    await signOutDemo();
    press('export-format-excel');
    press('export-submit');
    expect(await dialogMessage()).toBe('You are signed out. Sign in again to export.');
  });

  it.each([
    ['csv', 'append', 'Failed to export data'],
    ['excel', 'writeBase64', 'Could not generate the Excel file. Try exporting as CSV.'],
  ] as const)('%s: a cache that fails shows the form own text, and OK keeps the choices', async (format, op, message) => {
    // Each format is made to fail at a write operation of its own: `append` for CSV, `writeBase64`
    // for the workbook.
    files.failOn = op;
    await renderForm();
    press('date-range-14d');
    press(`export-format-${format}`);
    press('export-submit');
    expect(await dialogMessage()).toBe(message);
    press('export-dialog-ok');
    expect(chosen('date-range-14d')).toBe(true);
    expect(chosen(`export-format-${format}`)).toBe(true);
  });
});

describe('busy', () => {
  it('one export at a time; nothing closes the form while it runs, and it closes once the share ends', async () => {
    let endShare = () => {};
    // The promise executor runs synchronously, so `endShare` is the real resolver from here on.
    // The share stays pending, and the form busy, until it is called.
    files.shareGate = new Promise<void>((resolve) => (endShare = resolve));
    // A spy without an implementation still calls the original, so this only counts how many runs
    // begin a file.
    const createTextFile = jest.spyOn(files, 'createTextFile');
    const { onClose } = await renderForm();

    // Two presses before the busy state is drawn: the second finds the button still enabled.
    const { onPress } = screen.UNSAFE_getByProps({ testID: 'export-submit', tone: 'orange' }).props;
    // Both calls use the handler of one render, in which `exporting` is still false, so only the
    // form's `running` ref can stop the second.
    act(() => {
      onPress();
      onPress();
    });
    await waitFor(() => expect(operationTrail(files).at(-1)).toMatch(/^share /));
    expect(createTextFile).toHaveBeenCalledTimes(1);

    expect(screen.getByTestId('export-submit')).toHaveTextContent('Exporting…');
    expect(screen.getByTestId('export-submit')).toBeDisabled();
    expect(screen.getByTestId('export-cancel')).toBeDisabled();
    expect(within(screen.getByTestId('export-generating')).getByText('Generating file…')).toBeOnTheScreen();
    // Besides the disabled Cancel button there are three more ways out: the close button, the
    // backdrop and the platform's own request, such as the Android back button.
    fireEvent.press(screen.getByTestId('export-modal-close'));
    fireEvent.press(screen.getByTestId('export-modal-backdrop', { includeHiddenElements: true }));
    act(() => screen.UNSAFE_getByType(PlatformModal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();

    // The asynchronous `act` lets the code that waits on the share run on before the next check.
    await act(async () => endShare());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The holder in this test never hides the form, so its return to the idle state can still be
    // seen.
    expect(screen.getByTestId('export-submit')).toHaveTextContent('Export');
    expect(screen.queryByTestId('export-generating')).toBeNull();
  });

  it('closing clears a dialog first, then the custom face, then closes; the choices carry over to the next opening', async () => {
    // Makes the run end in the "File saved" dialog, which gives the first close something to
    // clear.
    files.sharingAvailable = false;
    const { onClose, setVisible } = await renderForm();
    press('export-format-excel');
    press('export-submit');
    await screen.findByTestId('export-dialog');
    fireEvent.press(screen.getByTestId('export-modal-close'));
    expect(screen.queryByTestId('export-dialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    press('date-range-custom');
    act(() => screen.UNSAFE_getByType(PlatformModal).props.onRequestClose());
    expect(screen.getByTestId('export-scope')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();

    press('export-cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hides and shows the same mounted form, as a holder would, so the format chosen earlier
    // should still be there.
    setVisible(false);
    setVisible(true);
    expect(chosen('export-format-excel')).toBe(true);
  });
});
