// Buttons that ask before they send: found afresh on each tap, tapped and confirmed as a finger does.
import { act, fireEvent, screen } from '@testing-library/react-native';

type Button = () => ReturnType<typeof screen.getByText>;

export const byText = (text: string) => () => screen.getAllByText(text)[0];
export const byTestId = (id: string) => () => screen.getAllByTestId(id)[0];

/** Taps the button, then "确定" in the dialog it opens. */
export async function tapAndConfirm(button: Button) {
  fireEvent.press(button());
  await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
}

/** A second tap while the first is on its way: the button looks busy and asks nothing. */
export function expectBusyAsksNothing(button: Button) {
  expect(button()).toBeDisabled();
  fireEvent.press(button());
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
}
