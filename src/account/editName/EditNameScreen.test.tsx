/*
 * Drives the edit-name screen from the settings screen of a signed-in user, against the mocked
 * data configuration. openEditName gets to the screen, save types a name and waits for the press
 * to finish, and the checks then read the alert, the field and the stored user. Tests that need a
 * failing, pending or uncalled save replace the use case on the ServiceFactory prototype, after
 * the screen is open and before the save starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServiceFactory } from '../../application/ServiceFactory';
import { getDaoFactorySync } from '../../data/getDaoFactorySync';
import { startAppLanguage } from '../../ui/testing/uiTestHarness';
import { renderSignedInStack } from '../settings/testing/signedInStack';

jest.mock('../../data/daoConfig');

startAppLanguage('en');

// The use case spies sit on the shared ServiceFactory prototype, so one left in place would also
// answer the saves of later tests.
afterEach(() => jest.restoreAllMocks());

const nameField = () => screen.getByTestId('edit-name-input');
const storedName = async (userId: string) => (await getDaoFactorySync().getUserDao().findById(userId))?.name;
const alertTitle = () => screen.getByTestId('app-alert-title');
const alertMessage = () => screen.getByTestId('app-alert-message');

async function openEditName(userId: string) {
  await renderSignedInStack(userId);
  await act(async () => fireEvent.press(screen.getByTestId('settings-edit-name')));
  await screen.findByTestId('edit-name-input');
}

// The press gives the screen's save, so this waits until the save has ended.
async function save(name: string) {
  fireEvent.changeText(nameField(), name);
  await act(async () => fireEvent.press(screen.getByTestId('edit-name-save')));
}

describe('EditNameScreen', () => {
  it("starts with the user's name and e-mail, saves the name trimmed and shows it on settings once acknowledged", async () => {
    await openEditName('athlete-2');
    expect(nameField().props.value).toBe('Sofía Gómez');
    expect(screen.getByTestId('edit-name-email')).toHaveTextContent('Email: atleta2@zentrel.example');

    await save('  Sofía Paz  ');
    expect(await storedName('athlete-2')).toBe('Sofía Paz');
    expect(alertTitle()).toHaveTextContent('Name updated');
    expect(alertMessage()).toHaveTextContent('Your name was saved successfully');

    await act(async () => fireEvent.press(screen.getByTestId('app-alert-confirm-0')));
    await waitFor(() => expect(screen.getByTestId('settings-profile-name')).toHaveTextContent('Sofía Paz'));
    expect(screen.queryByTestId('edit-name-input')).toBeNull();
  });

  it('refuses a name of blanks on the screen without sending it', async () => {
    await openEditName('athlete-3');
    const execute = jest.fn();
    jest.spyOn(ServiceFactory.prototype, 'getUpdateProfileNameUseCase').mockReturnValue({ execute } as never);
    await save('   ');
    expect(alertTitle()).toHaveTextContent('Error');
    expect(alertMessage()).toHaveTextContent('Please enter your name');
    expect(execute).not.toHaveBeenCalled();
  });

  // Both lengths are one step outside the limits of 2 and 80: 1 letter and 81 letters. The
  // interface is in English, so a Spanish message on the alert shows that the use case's text was
  // passed on untranslated.
  it.each([
    ['a one-letter name gets the use case message unchanged', 'M', 'El nombre debe tener al menos 2 caracteres'],
    ['a name beyond 80 characters as well', 'M'.repeat(81), 'El nombre no puede superar 80 caracteres'],
  ])('%s, and the screen keeps the text as typed', async (_case, typed, message) => {
    await openEditName('athlete-4');
    await save(typed);
    expect(alertTitle()).toHaveTextContent('Error');
    expect(alertMessage()).toHaveTextContent(message);
    expect(nameField().props.value).toBe(typed);
    expect(await storedName('athlete-4')).toBe('Valentina Romero');
  });

  it('falls back to its own text for a failure that is not an error object', async () => {
    await openEditName('athlete-5');
    // The rejected value has a message property but is no Error instance, and its text must not
    // reach the alert.
    jest
      .spyOn(ServiceFactory.prototype, 'getUpdateProfileNameUseCase')
      .mockReturnValue({ execute: () => Promise.reject({ message: 'plain record' }) } as never);
    await save('Tomás A.');
    expect(alertMessage()).toHaveTextContent('Could not save the name');
  });

  it('locks the field and the button while the save runs', async () => {
    await openEditName('athlete-6');
    // Assigned when execute runs, which is why finish may be called only after the press has
    // started the save.
    let finish!: () => void;
    jest.spyOn(ServiceFactory.prototype, 'getUpdateProfileNameUseCase').mockReturnValue({
      execute: () => new Promise((resolve) => (finish = () => resolve(undefined))),
    } as never);
    fireEvent.changeText(nameField(), 'Camila T.');
    // Not awaited through act as in save(): the handler's promise settles only after finish, so
    // waiting here would never end.
    fireEvent.press(screen.getByTestId('edit-name-save'));
    // Lets the pending state render before the lock is checked.
    await act(async () => undefined);
    expect(nameField().props.editable).toBe(false);
    expect(screen.getByTestId('edit-name-save')).toBeDisabled();
    expect(screen.getByTestId('edit-name-save-spinner')).toBeOnTheScreen();

    await act(async () => finish());
    await waitFor(() => expect(alertTitle()).toHaveTextContent('Name updated'));
    expect(nameField().props.editable).toBe(true);
  });
});
