/*
 * Tests the mall page from its cart button geometry up to its paging. The first group calls the
 * position functions directly, without rendering. The second renders the page against a fake
 * client with 45 products in pages of 20, scrolls the list to its end under fake timers, and reads
 * the requests sent and the controller's state. Which page is asked for next depends on the total
 * in the last answer, so several tests vary that total.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { freshApp } from './support/appTest';
import { installFakeClient, type FakeClient } from './support/fakeClient';
import { END_OF_LIST } from './support/orderScreens';
import { renderKit } from './support/renderKit';
import { registry } from '@/controllers/registry';
import { toast } from '@/overlay/toast';
import { GlobalPrefs } from '@/utils/global_prefs';
import { CART_MARGIN, CART_SIZE, snapToEdge, startPosition } from '@/views/mallPage/cartButton';
import { MallPageController } from '@/views/mallPage/controller';
import { MallPage } from '@/views/mallPage/mallPage';

const SPUS = 'GET /blind/shop/spuList';
const AREA = { width: 390, height: 844 };
const RIGHT = AREA.width - CART_SIZE - CART_MARGIN;
const LOWEST = AREA.height - CART_SIZE - CART_MARGIN;

describe('the cart button comes to rest against the nearer side', () => {
  // A position is the button's top left corner, but its centre picks the side. With a width of 390
  // the middle is 195: a centre at 194 goes left, one at exactly 195 goes right. The height
  // changes only outside the range from CART_MARGIN to LOWEST.
  test.each([
    ['left of the middle', { x: 100, y: 300 }, { x: CART_MARGIN, y: 300 }],
    ['right of the middle', { x: 200, y: 300 }, { x: RIGHT, y: 300 }],
    ['centre just left of the middle', { x: AREA.width / 2 - CART_SIZE / 2 - 1, y: 300 }, { x: CART_MARGIN, y: 300 }],
    ['centre on the middle', { x: AREA.width / 2 - CART_SIZE / 2, y: 300 }, { x: RIGHT, y: 300 }],
    ['dragged past the left edge and above the top', { x: -80, y: -50 }, { x: CART_MARGIN, y: CART_MARGIN }],
    ['dragged past the right edge and below the bottom', { x: 500, y: 2000 }, { x: RIGHT, y: LOWEST }],
  ])('%s', (_case, at, rest) => {
    expect(snapToEdge(at, AREA)).toEqual(rest);
  });

  test('it starts docked at the bottom right', () => {
    const start = startPosition(AREA);
    expect(start.x).toBe(RIGHT);
    expect(start.y).toBeLessThanOrEqual(LOWEST);
    expect(start.y).toBeGreaterThan(AREA.height / 2);
  });
});

describe('mall', () => {
  let client: FakeClient;
  const spu = (i: number) => ({ spuId: String(i), name: `轮胎${i}`, skuPicUrl: '', suggestPrice: '589.00' });

  beforeEach(async () => {
    jest.useFakeTimers();
    await freshApp();
    GlobalPrefs.saveToken('tok');
    const all = Array.from({ length: 45 }, (_, i) => spu(i + 1));
    client = installFakeClient()
      .answer(SPUS, (q) => {
        // Query values arrive as strings. Page 3 is slice(40, 60), which gives the last 5 rows.
        const n = Number(q.pageNum);
        return { code: 200, rows: all.slice((n - 1) * 20, n * 20), total: 45 };
      })
      .answer('GET /blind/shop/banner', {
        code: 200,
        rows: [{ imgUrl: 'https://x/b1.png' }, { imgUrl: 'https://x/b2.png' }],
        total: 2,
      })
      .answer('GET /blind/shop/productCategory/page', { code: 200, rows: [{ id: 1, name: '乘用车轮胎' }], total: 1 });
  });
  afterEach(() => jest.useRealTimers());

  // Each round lets 300 ms pass after its scroll, so the next scroll counts as a new arrival. The
  // async act also lets the answer reach the state before the loop goes on.
  const scrollToEnd = async (times: number) => {
    for (let i = 0; i < times; i++) {
      fireEvent.scroll(screen.getByTestId('mall-list'), END_OF_LIST);
      await act(async () => void jest.advanceTimersByTime(300));
    }
  };

  test('banners in server order; products page by page to the end; taps open nothing', async () => {
    renderKit(() => <MallPage />);
    await act(async () => {});
    // This one state object is read again after more pages have loaded, so the controller has to
    // update it in place.
    const state = registry.find(MallPageController)!.state;
    expect(client.calls.map((c) => c.url)).toEqual([
      '/blind/shop/spuList',
      '/blind/shop/productCategory/page',
      '/blind/shop/banner',
    ]);
    expect(state.carouselItems.map((i) => i.imgUrl)).toEqual(['https://x/b1.png', 'https://x/b2.png']);
    // The server sent one category; the entry after it is added on the client.
    expect(state.categories.map((c) => c.name)).toEqual(['乘用车轮胎', '全部分类']);
    expect(state).toMatchObject({ pageNum: '1', total: 45 });

    // Arrivals at the end within 300 ms load one page.
    fireEvent.scroll(screen.getByTestId('mall-list'), END_OF_LIST);
    // Sent before the clock moves, so the pair brings page 2 alone. Of the two rounds below, the
    // first brings page 3 and the second sends nothing, since all 45 rows are in.
    fireEvent.scroll(screen.getByTestId('mall-list'), END_OF_LIST);
    await act(async () => void jest.advanceTimersByTime(300));
    await scrollToEnd(2);
    expect(client.callsTo(SPUS).map((c) => c.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
      { pageNum: '3', pageSize: '20' },
    ]);
    expect(state.products).toHaveLength(45);

    fireEvent(screen.getByTestId('mall-page'), 'layout', { nativeEvent: { layout: AREA } });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText('购物车'));
    fireEvent.press(screen.getByTestId('product-1'));
    expect(console.warn).toHaveBeenCalledWith('没有名为 /shopCard 的页面');
    expect(console.warn).toHaveBeenCalledWith('没有名为 /productDetails 的页面');
  });

  test('past the last page the end of the list asks for nothing and says nothing', async () => {
    const info = jest.spyOn(toast, 'info');
    renderKit(() => <MallPage />);
    await act(async () => {});
    await scrollToEnd(4);
    expect(client.callsTo(SPUS).map((c) => c.query?.pageNum)).toEqual(['1', '2', '3']);
    expect(registry.find(MallPageController)!.state.products).toHaveLength(45);
    expect(info).not.toHaveBeenCalled();
  });

  test.each([
    ['absent', undefined],
    ['not a whole number', '45abc'],
  ])('a page answered with its total %s is asked for again and its rows come once', async (_case, missing) => {
    // The counter moves for page 2 alone, because && stops early for other pages: the first answer
    // for page 2 has the bad total, the repeat has 45.
    let answers = 0;
    client.answer(SPUS, (q) => {
      const n = Number(q.pageNum);
      const rows = Array.from({ length: n < 3 ? 20 : 5 }, (_, i) => spu((n - 1) * 20 + i + 1));
      return { code: 200, rows, total: n === 2 && answers++ === 0 ? missing : 45 };
    });
    renderKit(() => <MallPage />);
    await act(async () => {});
    const state = registry.find(MallPageController)!.state;
    await scrollToEnd(1);
    // The 20 new rows are shown, yet the page number stays at 1, so the next arrival asks for page
    // 2 again.
    expect([state.pageNum, state.total, state.products.length]).toEqual(['1', 45, 40]);
    await scrollToEnd(2);
    expect(client.callsTo(SPUS).map((c) => c.query?.pageNum)).toEqual(['1', '2', '2', '3']);
    expect([state.pageNum, state.total]).toEqual(['3', 45]);
    // Adding the repeated page a second time would give 65 rows; ids 1 to 45 in order show that
    // its rows are held once.
    expect(state.products.map((p) => p.spuId)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
  });

  test('an answer with total 0 empties the list and asks for page 1 again at each end', async () => {
    client.answer(SPUS, { code: 200, rows: [spu(1)], total: 0 });
    renderKit(() => <MallPage />);
    await act(async () => {});
    await scrollToEnd(2);
    expect(client.callsTo(SPUS).map((c) => c.query?.pageNum)).toEqual(['1', '1', '1']);
    // Three answers of one row each came in; a list that kept growing would hold 3.
    expect(registry.find(MallPageController)!.state.products).toHaveLength(1);
  });
});
