// The arrival ("核销服务") and completion ("维修完成") sheets, shared by the order list and search.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { photoEvents } from './photoEvents';
import { ThemeColor } from '../../colors';
import { Palette } from '../../colors/palette';
import type { Goods } from '../../models/order';
import type { Id } from '../../models/read';
import type { LayerHandle } from '../../overlay/layers';
import { showBottomSheet } from '../../overlay/present';
import { toast } from '../../overlay/toast';
import { ignoreReportedFailure } from '../../promise/ignore';
import type { ApiFuture } from '../../promise/promise';
import { apiGet, apiPost } from '../../request/api';
import { buildInput, FilteringTextInputFormatter } from '../../shared_components/build-input/buildInput';
import { storedInset } from '../../utils/global_prefs';
import { devLog } from '../../utils/log';
import { SubmitGuard, type FindOut, type Track } from '../../utils/submitOnce';
import { buildButton } from '../build-button/buildButton';
import { showConfirm } from '../build-dialog/buildDialog';
import { Ionicons } from '../build-icon/icons';
import { buildImage } from '../build-image/buildImage';
import { buildUpload, type UploadChange } from '../build-upload/buildUpload';
import { resolveOnSuccess } from '../common-api';
import { wholeNumber } from '../Fun/fun';

/** Photo URLs of the open arrival or completion sheet; emptied whenever either opens. */
export const imgUrls: IObservableArray<string> = observable<string>([]);

export const DONE_DELAY_MS = 300;

/**
 * One entry of the completion request: a single code with the orderSn of its goods line, so a line
 * of four tyres gives four entries with the same orderSn.
 */
export interface Tyre {
  orderSn?: Id;
  tire: string;
}

/**
 * A goods line with one slot per tyre in `tire`; an empty string marks a code not yet entered.
 */
export type GoodsTyres = Goods & { tire: string[] };

/**
 * The timer cannot be cancelled, so whatever awaits it goes on even when the screen has changed
 * meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `writeOffImages` is the photo URLs joined by commas. The process '3' sent here is the same value
 * for which the order card stops offering the arrival button.
 */
export function doWriteOffOrderById(repairOrderId: string, writeOffImages: string): ApiFuture<void> {
  return apiGet('/buyer/order/writeOffOrderById', { repairOrderId, writeOffImages, process: '3' }, resolveOnSuccess);
}

/**
 * Unlike the arrival this is a POST, as the codes travel as a list in the body. The list is empty
 * for an order without goods.
 */
export function doCompleteOrderById(list: Tyre[], repairOrderId: string, sceneImages: string): ApiFuture<void> {
  return apiPost(
    '/buyer/order/completeOrderById',
    { repairOrderId, sceneImages, list, tireSize: '' },
    resolveOnSuccess,
  );
}

/** One list of "" per goods line, as many as its quantity; undefined when a quantity is malformed. */
export function goodsTyresOf(goodsList: readonly Goods[]): GoodsTyres[] | undefined {
  const result: GoodsTyres[] = [];
  for (const goods of goodsList) {
    const quantity = wholeNumber(goods.quantity, 0);
    // One bad quantity rejects the whole order rather than skipping its line, so codes are never
    // collected for only part of the goods.
    if (quantity === undefined || quantity < 0) return undefined;
    // The spread copies the line, so the order's own goods stay untouched. Quantity 3 gives three
    // empty slots; quantity 0 gives none.
    result.push({ ...goods, tire: Array.from({ length: quantity }, () => '') });
  }
  return result;
}

/** Goods in their order, each one's codes in their order. */
export function tyreList(goods: readonly GoodsTyres[]): Tyre[] {
  // A line S1 with codes a and b, then a line S2 with code c, becomes S1/a, S1/b, S2/c.
  return goods.flatMap((g) => g.tire.map((tire) => ({ orderSn: g.orderSn, tire })));
}

/**
 * Both the ASCII comma and the full-width one that Chinese keyboards type are refused.
 */
const noCommas = [FilteringTextInputFormatter.deny(/,/), FilteringTextInputFormatter.deny(/，/)];

function tyreInput(key: string, onChanged: (text: string) => void) {
  return (
    <View key={key} testID={`tyre-${key}`}>
      {buildInput(onChanged, '胎码', { inputFormatters: noCommas, placeholder: '请输入胎码', required: true })}
    </View>
  );
}

/**
 * What differs between the two sheets. `children` goes below the photo grid, inside the scrolling
 * part; `onPhotos` receives the grid's upload events.
 */
interface FrameProps {
  title: string;
  heading: string;
  hint: string;
  handle: LayerHandle;
  onPhotos: UploadChange;
  onSubmit: () => void;
  children?: ReactNode;
}

/**
 * buildUpload is called as a plain function during this render, so what it reads from `imgUrls`
 * there is tracked by this observer and a changed photo list redraws the frame.
 */
const SheetFrame = observer(function SheetFrame({
  title,
  heading,
  hint,
  handle,
  onPhotos,
  onSubmit,
  children,
}: FrameProps) {
  // The insets become plain spacer views above the header and below the button. A stored bottom
  // inset of 34 gives a spacer of 54.
  const top = storedInset('screenTopHeight');
  const bottom = storedInset('screenBottomHeight');
  return (
    <View style={styles.sheet} testID="order-sheet">
      <View style={{ height: top }} />
      <View style={styles.header}>
        <Pressable
          style={styles.back}
          onPress={handle.close}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="sheet-back"
        >
          <Ionicons name="chevron-back" size={24} color={Palette.textStrong} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.required}>
          <Text style={styles.mark}>*</Text>上传凭证
        </Text>
        <Text style={styles.hint} numberOfLines={2}>
          {hint}
        </Text>
        {buildUpload(imgUrls, onPhotos, 3)}
        {children}
      </ScrollView>
      <View style={styles.footer}>
        {buildButton('确认提交', {
          colors: [ThemeColor.theme, ThemeColor.theme],
          height: 48,
          borderRadius: 24,
          onClick: onSubmit,
          testID: 'sheet-submit',
        })}
      </View>
      <View style={{ height: bottom + 20 }} />
    </View>
  );
});

/** The list's reload, run after a success. */
export type Reload = () => unknown;

/** Asks "是否确认提交？"; OK checks the photos and sends once at a time. */
function confirmSubmit(guard: SubmitGuard, send: (track: Track) => Promise<unknown>) {
  showConfirm(
    '是否确认提交？',
    () => {
      // Checked when OK is tapped, before the guard is involved, so a refusal leaves the guard
      // unused and the user can add a photo and submit again.
      if (imgUrls.length === 0) {
        toast.text('请上传凭证');
        return;
      }
      guard.run(send);
    },
    { title: '提示', okTitle: '确定', okTitleSize: 16 },
  );
}

/** After an answer: closes the sheet, and 300 ms later reloads the list. Found done after a time-out, the list is fresh. */
async function closeThenDone(handle: LayerHandle, done: Reload, answered: boolean) {
  // The sheet closes first in both cases. Only an answered request goes on to the reload, because
  // `findOut` has already reloaded the list otherwise.
  handle.close();
  if (!answered) return;
  await wait(DONE_DELAY_MS);
  // `done` may return anything, so Promise.resolve wraps it. The reload is not awaited: the
  // submission ends without waiting for the list.
  ignoreReportedFailure(Promise.resolve(done()));
}

/**
 * Opens the arrival sheet for the order; `done` (the list's reload) runs 300 ms after a successful
 * submission closed it. After a time-out `findOut` reloads the list and tells whether the arrival
 * was carried out: then the sheet closes as after a success.
 */
export function buildWriteOff(orderId: string, done: Reload, findOut: FindOut) {
  // Cleared in place, not replaced, because the grid and the photo events hold this same array.
  runInAction(() => imgUrls.clear());
  const guard = new SubmitGuard();
  let sheet: LayerHandle | undefined;
  // The handle does not exist until showBottomSheet returns, so photoEvents gets a getter that
  // reads `sheet` at each event. Calling it also starts a new opening, after which uploads begun
  // in an earlier sheet are dropped.
  const onPhotos = photoEvents(imgUrls, () => sheet);
  sheet = showBottomSheet((h) => (
    <SheetFrame
      title="核销服务"
      heading="到达目的地"
      hint="(上传目的地的现场照片，图内建议有现场车辆照和对接人)"
      handle={h}
      onPhotos={onPhotos}
      onSubmit={() =>
        confirmSubmit(guard, async (track) => {
          // The URLs are joined at sending time, so two photos u1 and u2 go out as "u1,u2". If
          // `track` rejects, the next line is not reached and this code leaves the sheet open.
          const sent = await track(doWriteOffOrderById(orderId, imgUrls.join(',')), findOut);
          await closeThenDone(h, done, sent.answered);
        })
      }
    />
  ));
  return sheet;
}

/**
 * Goods and tyres are keyed by position, which holds because neither list changes length while the
 * sheet is open. The second tyre of the first goods line gets the key 0-1.
 */
const GoodsTyreInputs = observer(function GoodsTyreInputs({ goods }: { goods: IObservableArray<GoodsTyres> }) {
  return (
    <View>
      {goods.map((g, gi) => (
        <View key={gi} style={styles.goods}>
          <View style={styles.goodsRow}>
            <View style={styles.goodsPicture}>{buildImage(g.skuPicUrl ?? '', { type: 'ClipRect' })}</View>
            <Text style={styles.goodsName} numberOfLines={2}>
              {g.productName ?? ''}
            </Text>
            <Text style={styles.goodsQuantity}>x{g.quantity ?? ''}</Text>
          </View>
          {g.tire.map((_, ti) =>
            tyreInput(`${gi}-${ti}`, (text) => {
              // The text goes only into the observable slot, which the submission reads later; the
              // input is not handed its value back.
              runInAction(() => (goods[gi].tire[ti] = text));
              // Spreads the observables into plain objects and arrays so that the log shows
              // readable values, in development only.
              if (__DEV__)
                devLog(
                  '数据===',
                  goods.map((x) => ({ ...x, tire: [...x.tire] })),
                );
            }),
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * `goodsList` decides how many code inputs appear; `count` is only checked for being a whole
 * number of at least 0.
 */
export interface CompleteOptions {
  count?: number;
  goodsList?: readonly Goods[];
}

/**
 * Opens the completion sheet. An order with goods asks one tyre code per tyre and sends them.
 * An order without goods sends no codes, so it shows no code inputs: only the photos.
 * `done` and `findOut` as for the arrival sheet.
 */
export function buildComplete(
  orderId: string,
  done: Reload,
  findOut: FindOut,
  { count = 0, goodsList = [] }: CompleteOptions = {},
) {
  // Checked before anything is cleared or opened, so a malformed order leaves the current photos
  // as they are and yields undefined instead of a sheet.
  const slots = goodsTyresOf(goodsList);
  if (slots === undefined || !Number.isInteger(count) || count < 0) {
    toast.error('订单数据有误');
    return undefined;
  }
  runInAction(() => imgUrls.clear());
  // MobX makes the nested `tire` arrays observable too, which lets a single slot be written and
  // tracked.
  const goodsTyres = observable<GoodsTyres>(slots);
  const guard = new SubmitGuard();
  let sheet: LayerHandle | undefined;
  const onPhotos = photoEvents(imgUrls, () => sheet);

  const send = async (track: Track, h: LayerHandle) => {
    let list: Tyre[] = [];
    if (goodsTyres.length > 0) {
      // A single empty slot stops the submission before any request, and the sheet stays open for
      // the missing code. A line with quantity 0 has no slots, so it neither blocks nor adds an
      // entry.
      if (goodsTyres.some((g) => g.tire.includes(''))) {
        toast.text('请输入胎码');
        return;
      }
      list = tyreList(goodsTyres);
    }
    const sent = await track(doCompleteOrderById(list, orderId, imgUrls.join(',')), findOut);
    await closeThenDone(h, done, sent.answered);
  };

  sheet = showBottomSheet((h) => (
    <SheetFrame
      title="维修完成"
      heading="上传完成图片"
      hint=""
      handle={h}
      onPhotos={onPhotos}
      onSubmit={() => confirmSubmit(guard, (track) => send(track, h))}
    >
      {goodsTyres.length > 0 && <GoodsTyreInputs goods={goodsTyres} />}
    </SheetFrame>
  ));
  return sheet;
}

/**
 * The body's flex takes the height left between header and footer. The back button is positioned
 * absolutely so that the title stays centred; top 12 centres its 24-high icon in the 48-high
 * header.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Palette.surface },
  header: { height: 48, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 12 },
  title: { fontSize: 17, fontWeight: '600', color: Palette.textStrong },
  body: { flex: 1 },
  bodyContent: { padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary },
  required: { fontSize: 14, color: Palette.textBody },
  mark: { color: 'red' },
  hint: { fontSize: 12, color: Palette.textHint },
  goods: { marginTop: 8 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  goodsPicture: { width: 60, height: 60 },
  goodsName: { flex: 1, fontSize: 14, color: Palette.textPrimary },
  goodsQuantity: { color: 'red', fontSize: 14 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
