/*
 * Opens a message from the list with a tap and checks which read marks go out as PUT requests.
 * Each test sets the detail answer first, then openFromList renders both screens and presses the
 * row, so the id travels the same way as in use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { renderScreens } from './support/screenStack';
import { MessageDetailPage } from '@/views/message-detail-page/messageDetailPage';
import { MessagePage } from '@/views/message-page/messagePage';

let client: FakeClient;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  client = installFakeClient().answer('GET /buyer/instation', { code: 200, data: 1 });
});
afterEach(() => jest.useRealTimers());

/**
 * One empty act flushes the promises that are ready; the list, the opened screen, its detail and
 * the PUT follow one another, so several rounds are needed.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

const puts = () => client.calls.filter((c) => c.method === 'PUT').map((c) => c.url);

/** The message list with one message of this id, and the detail it opens. */
async function openFromList(id: string | number) {
  client.answer('GET /buyer/instation/list', {
    code: 200,
    data: [{ id, title: '提醒', content: '列表里的内容', isReadStatus: '0' }],
  });
  await renderScreens({ '/message': MessagePage, '/messageDetail': MessageDetailPage });
  await settle();
  fireEvent.press(screen.getByText('列表里的内容'));
  await settle();
  expect(screen.getByTestId('message-detail-page')).toBeTruthy();
}

// Opened from the list with a tap, as the technician does; the detail marks it read by the id opened.
test.each([
  ['a message', { code: 200, data: { id: '9', content: '正文' } }, '正文'],
  ['no body at all', { code: 200 }, ''],
  ['a null body', { code: 200, data: null }, ''],
  ['a body that is not a message', { code: 200, data: '正文' }, ''],
])('a detail answer with %s marks the opened message read', async (_case, answer, shown) => {
  // Too long for a JavaScript number, which would round it to 1790000000000000000, so the id has
  // to stay a string to match the PUT address.
  const id = '1790000000000000001';
  client.answer(`GET /buyer/instation/${id}`, answer);
  await openFromList(id);
  // The first case answers with id 9, yet the PUT carries the id that was opened.
  expect(puts()).toEqual([`/buyer/instation/${id}`]);
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('undefined')).toBeNull();
});

test('a failed detail marks nothing read', async () => {
  client.answer('GET /buyer/instation/7', { code: 500, msg: '消息不存在' });
  await openFromList(7);
  expect(puts()).toEqual([]);
  expect(screen.getByText('消息不存在')).toBeTruthy();
});
