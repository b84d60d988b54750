/*
 * Exercises the dialog, bottom sheet, toast and button builders through what ends up on the
 * screen. A test first renders a screen, then opens an overlay inside act, so that the state
 * change is drawn before the queries run. Open layers and the toast live in shared modules and
 * outlast a test, which is why both are emptied before each one. The order of closing and acting
 * is observed from inside the callbacks, because afterwards both orders look the same.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderKit } from './support/renderKit';
import { buildBottomSheetWidget } from '@/components/build-bottom-sheet/buildBottomSheetWidget';
import { buildButton } from '@/components/build-button/buildButton';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { layers } from '@/overlay/layers';
import { showBottomSheet } from '@/overlay/present';
import { toast } from '@/overlay/toast';

beforeEach(() => {
  layers.closeAll();
  toast.dismiss();
});

test('OK starts the action while the dialog is open, then closes it', () => {
  renderKit(<Text>screen</Text>);
  // The callback notes whether the dialog is still in the tree at the moment it runs; [true]
  // therefore proves the order as well as a single call.
  const seen: boolean[] = [];
  act(() => void showConfirm('是否确认接单？', () => seen.push(screen.queryByTestId('confirm-dialog') !== null)));
  expect(screen.getByText('提示')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-ok'));
  expect(seen).toEqual([true]);
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
});

test.each([
  ['取消', 'dialog-cancel'],
  ['the close icon', 'dialog-close'],
  ['a tap outside', 'layer-backdrop'],
])('%s closes the dialog without running the action', (_label, testID) => {
  renderKit(<Text>screen</Text>);
  const onOk = jest.fn();
  act(() => void showConfirm('确认删除？', onOk));
  fireEvent.press(screen.getByTestId(testID));
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(onOk).not.toHaveBeenCalled();
});

test('a sheet row closes the sheet before its action runs; a row without action only closes', () => {
  renderKit(<Text>screen</Text>);
  const order: string[] = [];
  // Opening is a helper because pressing a row closes the sheet, so the second row needs a fresh
  // one.
  const open = () =>
    act(
      () =>
        void showBottomSheet(
          buildBottomSheetWidget([
            { label: '拍照', onClick: () => order.push(layers.layers.length > 0 ? 'open' : 'closed') },
            { label: 2, onClick: null },
          ]),
        ),
    );
  open();
  expect(screen.getByText('2')).toBeTruthy();
  fireEvent.press(screen.getByText('拍照'));
  // The row's action reads the layer list itself: 'closed' means the sheet was already off the
  // list when the action started. An action that opens a layer of its own relies on this order.
  expect(order).toEqual(['closed']);
  open();
  fireEvent.press(screen.getByText('2'));
  expect(screen.queryByTestId('action-sheet')).toBeNull();
});

test('a toast shows above an open sheet', () => {
  renderKit(<Text>screen</Text>);
  act(() => void showBottomSheet(<Text>面板</Text>));
  act(() => toast.error('上传失败'));
  const tree = JSON.stringify(screen.toJSON());
  // Siblings drawn later lie on top, so a larger position in the serialized tree stands for being
  // above the sheet.
  expect(tree.indexOf('上传失败')).toBeGreaterThan(tree.indexOf('面板'));
});

test('a button without onClick reacts to nothing', async () => {
  const onClick = jest.fn();
  renderKit(() => (
    <>
      {buildButton('退出登录', { colors: ['red', 'red'] })}
      {buildButton('确定', { onClick })}
    </>
  ));
  const idle = screen.getByRole('button', { name: '退出登录' });
  expect(idle).toBeDisabled();
  expect(screen.getByRole('button', { name: '确定' })).toBeEnabled();
  // userEvent respects the disabled state as a real touch would. The single call counted below
  // comes from the second button.
  await userEvent.press(screen.getByText('退出登录'));
  await userEvent.press(screen.getByText('确定'));
  expect(onClick).toHaveBeenCalledTimes(1);
});
