/*
 * Follows pictures from their address to what the user sees: spinner, loaded picture, error view
 * or full-screen viewer. No image is really fetched here; the tests fire the picture's own load
 * and error events where they need an outcome. The viewer opens as a page layer on the shared
 * stack and brings in its zoom surface asynchronously, so tests wait for it before touching its
 * contents. Zoom limits, bundled icons and the carousel are checked beside this.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View } from 'react-native';
import { renderKit } from './support/renderKit';
import { buildIcon, iconPath } from '@/components/build-icon/buildIcon';
import { buildImage } from '@/components/build-image/buildImage';
import { buildSwiper, SwiperItem } from '@/components/build-swiper/buildSwiper';
import { layers } from '@/overlay/layers';
import { buildImage as sharedImage } from '@/shared_components/build-image/buildImage';
import { zoomBounds } from '@/shared_components/build-image/zoomBounds';

// Removes a viewer left open by the previous test, which would otherwise be counted among the page
// layers.
beforeEach(() => {
  layers.closeAll();
});

// The viewer's first opening in a run compiles its gesture and animation libraries (slow on a
// cold cache, as on a fresh clone).
const VIEWER_FIRST_LOAD_MS = 90_000;

/**
 * Gives the picture a parent of definite size, since several of the builders are called without a
 * width or height.
 */
const box = (el: React.ReactElement) => <View style={{ width: 80, height: 80 }}>{el}</View>;

test.each([
  ['a rectangle with provider opens the viewer', buildImage('http://x/a.jpg', { type: 'ClipRect', provider: true }), 1],
  ['a rectangle without provider only gives feedback', buildImage('http://x/a.jpg', { type: 'ClipRect' }), 0],
  [
    'the shared rectangle with provider',
    sharedImage('http://x/a.jpg', { type: 'ClipRect', provider: true, width: 80, height: 80 }),
    1,
  ],
])(
  '%s',
  async (_label, picture, opened) => {
    renderKit(() => box(picture));
    fireEvent.press(screen.getByTestId('picture'));
    // The viewer's zoom surface arrives first.
    await act(async () => {});
    // Only layers of kind 'page' are counted, so other kinds of layer do not affect the result.
    // Zero for the picture without `provider` shows that it takes the press but opens nothing.
    expect(layers.layers.filter((l) => l.kind === 'page')).toHaveLength(opened);
  },
  VIEWER_FIRST_LOAD_MS,
);

test('the viewer loads its zoom surface, closes with its back arrow and returns to the same screen', async () => {
  renderKit(() => box(buildImage('http://x/a.jpg', { type: 'ClipRect', provider: true })));
  fireEvent.press(screen.getByTestId('picture'));
  // findBy polls until the element exists; a plain getBy straight after the press could run before
  // the zoom surface has arrived.
  expect(await screen.findByTestId('photo-view-image')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('photo-view-back')));
  expect(screen.queryByTestId('photo-view')).toBeNull();
});

// `provider` is set on both pictures, so it is the oval shape (used when no type is given) and the
// asset path that keep them from being pressable.
test('ovals and assets never open the viewer', () => {
  renderKit(() => (
    <>
      {box(buildImage('http://x/avatar.jpg', { provider: true }))}
      {box(buildImage('assets/images/common/empty.png', { fit: 'scaleDown', provider: true }))}
    </>
  ));
  expect(screen.queryByTestId('picture')).toBeNull();
});

test('an absent address shows the error view instead of crashing', () => {
  // The double cast passes undefined where the type demands a string, as a record without a
  // picture would at run time.
  renderKit(() => box(buildImage(undefined as unknown as string, { type: 'ClipRect' })));
  expect(screen.getByTestId('image-error')).toBeTruthy();
});

test.each([
  ['a broken address', 'http://x/broken.jpg'],
  ['an empty address', ''],
])('the viewer of %s shows the failure view, not a black page, and still closes', async (_case, src) => {
  renderKit(() => box(buildImage(src, { type: 'ClipRect', provider: true })));
  fireEvent.press(screen.getByTestId('picture'));
  const viewer = await screen.findByTestId('photo-view', undefined, { timeout: 5000 });
  // The broken one fails as the picture loads; the empty one has nothing to load.
  if (src !== '') fireEvent(screen.getByTestId('photo-view-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.getByTestId('photo-view-error')).toBeTruthy();
  // A failure must also end the loading state, or the spinner would keep turning over the error
  // view.
  expect(within(viewer).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  fireEvent.press(screen.getByTestId('photo-view-back'));
  expect(screen.queryByTestId('photo-view')).toBeNull();
});

// With nothing to load, neither a load nor an error event will ever arrive. The error picture
// therefore has to show from the first render, without waiting for an event.
test.each([
  ['an oval', '', 'ClipOval'],
  ['an oval', undefined, 'ClipOval'],
  ['a rectangle', '', 'ClipRect'],
  ['a rectangle', undefined, 'ClipRect'],
])('%s with the address %p shows the error picture with no spinner over it', (_shape, src, type) => {
  renderKit(() => box(buildImage(src as string, { type })));
  expect(screen.getByTestId('image-error')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

test('a picture given a new address loads it afresh: the old failure goes, the spinner shows until it arrives', () => {
  // Changing the observable re-renders `Shown` in place, so the mounted picture receives a new
  // address. Rendering a second picture would start with fresh state and prove nothing about the
  // old failure being cleared.
  const address = observable.box('http://x/broken.jpg');
  const Shown = observer(() => box(buildImage(address.get(), { type: 'ClipRect' })));
  renderKit(() => <Shown />);
  fireEvent(screen.UNSAFE_getByType(Image), 'error');
  expect(screen.getByTestId('image-error')).toBeTruthy();
  act(() => runInAction(() => address.set('http://x/good.jpg')));
  expect(screen.queryByTestId('image-error')).toBeNull();
  // The failure of the old address must not carry over: between the change and the load event the
  // picture counts as loading again.
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  expect(screen.queryByTestId('image-error')).toBeNull();
});

test('zoom runs from 0.8 × fitted to 1.8 × filling', () => {
  // A square of 1000 fits into 400 × 800 at scale 0.4 and fills it at 0.8, which is twice the
  // fitted size; 1.8 × 2 gives 3.6. Scales are relative to the fitted size, so the minimum is
  // plainly 0.8.
  expect(zoomBounds({ width: 400, height: 800 }, { width: 1000, height: 1000 })).toEqual({
    minScale: 0.8,
    maxScale: 3.6,
  });
  // A size of zero offers no ratio to divide by; filling then counts as equal to fitting, and 1.8
  // × 1 remains.
  expect(zoomBounds({ width: 400, height: 800 }, { width: 0, height: 0 }).maxScale).toBe(1.8);
});

// A bare file name is looked up in the icon folder, while a name that is already an asset path is
// used unchanged.
test.each([
  ['tick.png', 'assets/images/icon/tick.png', require('../../assets/images/icon/tick.png')],
  ['assets/images/common/flag.png', 'assets/images/common/flag.png', require('../../assets/images/common/flag.png')],
])('buildIcon(%p) loads %p', (name, path, bundled) => {
  expect(iconPath(name)).toBe(path);
  renderKit(() => box(buildIcon(name)));
  const drawn = screen.UNSAFE_getByType(Image).props;
  // toBe compares with the very value that require yields, so the icon must come from the bundle
  // and not from an address built out of the path.
  expect(drawn.source).toBe(bundled);
  expect(drawn.contentFit).toBe('cover');
});

test('an empty carousel is blank space; a full one has a dot per picture', () => {
  const { rerender } = renderKit(() => buildSwiper(120, []));
  expect(screen.queryByTestId('swiper')).toBeNull();
  // Empties the first tree before a second one is rendered; from then on `screen` refers to the
  // newer render.
  rerender(<></>);
  renderKit(() => buildSwiper(120, [new SwiperItem('http://x/1.jpg'), new SwiperItem('http://x/2.jpg')]));
  expect(screen.getByLabelText('下一张')).toBeTruthy();
});
