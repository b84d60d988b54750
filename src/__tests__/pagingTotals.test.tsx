import { act, fireEvent, screen } from '@testing-library/react-native';
import type { HoldingClient } from './support/fakeClient';
import { COUNTS, END_OF_LIST, LIST, ORDERS, renderOrders, resetApp, tick } from './support/orderScreens';
import { registry } from '@/controllers/registry';
import { toast } from '@/overlay/toast';
import { Promise as ApiPromise } from '@/promise/promise';
import { Paging, type PageAnswer } from '@/utils/paging';
import { OrderPageController } from '@/views/order-page/controller';

let client: HoldingClient;

beforeEach(async () => {
  client = await resetApp();
  client.answer(COUNTS, { code: 200, data: [] });
});
afterEach(() => jest.useRealTimers());

const twenty = Array.from({ length: 20 }, (_, i) => ({ ...ORDERS[0], id: 3000 + i }));

// No usable total counts as a total of 0: the list stays at page 1 and the next scroll end
// asks for page 1 again. A decimal total is cut to its whole part, as the envelope reads it.
test.each([
  ['20', 20, 20, 'no more'],
  ['"20" as text', '20', 20, 'no more'],
  ['20.5', 20.5, 20, 'no more'],
  ['25', 25, 25, '2'],
  ['"20abc"', '20abc', 0, '1'],
  ['absent', undefined, 0, '1'],
])('the order list after a page with total %s', async (_case, total, kept, nextPage) => {
  client.answer(LIST, { code: 200, rows: twenty, ...(total === undefined ? {} : { total }) });
  await renderOrders('/');
  const { paging } = registry.find(OrderPageController)!.state.tabs[0];
  expect([paging.pageNum, paging.total, paging.list.length]).toEqual(['1', kept, 20]);

  const info = jest.spyOn(toast, 'info');
  fireEvent.scroll(screen.getByTestId('order-list'), END_OF_LIST);
  await tick(100);
  await act(async () => {});
  const pages = client.callsTo(LIST).map((c) => c.query?.pageNum);
  if (nextPage === 'no more') {
    expect(info).toHaveBeenCalledWith('没有更多数据了');
    expect(pages).toEqual(['1']);
  } else {
    expect(info).not.toHaveBeenCalled();
    expect(pages).toEqual(['1', nextPage]);
  }
});

// The paging itself reads a total strictly, whatever hands it the answer.
test.each([
  [20, 20],
  ['20', 20],
  ['20abc', 0],
  ['2e1', 0],
  ['', 0],
  [null, 0],
  [{ total: 20 }, 0],
])('a total of %p is kept as %p', async (total, kept) => {
  const paging = new Paging('20');
  await paging.next(() => ApiPromise.run<PageAnswer<unknown>>((resolve) => resolve({ rows: twenty, total })));
  expect([paging.pageNum, paging.total]).toEqual(['1', kept]);
});
