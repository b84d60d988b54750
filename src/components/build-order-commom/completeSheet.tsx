// The completion sheet ("维修完成"): photos of the finished work, and a code per tyre of the order's goods.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { doCompleteOrderById } from './sheetApi';
import { openOrderSheet } from './sheetFrame';
import { imgUrls } from './sheetPhotos';
import { closeThenDone, submitTapped, type Reload } from './sheetSubmit';
import { goodsTyresOf, tyreList, type GoodsTyres, type Tyre } from './tyreCodes';
import { buildImage } from '../build-image/buildImage';
import { Palette } from '@/colors/palette';
import { devLog } from '@/log/log';
import type { Goods } from '@/models/order';
import { toast } from '@/overlay/toast';
import { buildInput, FilteringTextInputFormatter } from '@/shared_components/build-input/buildInput';
import type { FindOut, SubmitGuard, Track } from '@/utils/submitOnce';

const noCommas = [FilteringTextInputFormatter.deny(/,/), FilteringTextInputFormatter.deny(/，/)];

/**
 * The key doubles as the test id: key 1-0 is found as tyre-1-0, the first tyre of the second goods
 * line.
 */
function tyreInput(key: string, onChanged: (text: string) => void) {
  return (
    <View key={key} testID={`tyre-${key}`}>
      {buildInput(onChanged, '胎码', { inputFormatters: noCommas, placeholder: '请输入胎码', required: true })}
    </View>
  );
}

/**
 * An observer of its own, so it redraws when a code changes without relying on the frame around
 * it.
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
              // `g` is the observable element itself, so the write lands in the array that `send`
              // checks and flattens on submission.
              runInAction(() => (g.tire[ti] = text));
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
 * `count` is only validated; the number of inputs follows from the quantities in `goodsList`.
 */
export interface CompleteOptions {
  count?: number;
  goodsList?: readonly Goods[];
}

/**
 * Opens the completion sheet. An order with goods asks one tyre code per tyre and sends them.
 * An order without goods sends no codes, so it shows no code inputs: only the photos.
 * `guard` (the order's completion), `done` and `findOut` as for the arrival sheet.
 */
export function buildComplete(
  orderId: string,
  guard: SubmitGuard,
  done: Reload,
  findOut: FindOut,
  { count = 0, goodsList = [] }: CompleteOptions = {},
) {
  // Runs before the sheet opens: a negative or malformed quantity on any line means an error toast
  // and undefined for the caller, with no sheet.
  const slots = goodsTyresOf(goodsList);
  if (slots === undefined || !Number.isInteger(count) || count < 0) {
    toast.error('订单数据有误');
    return undefined;
  }
  // Made anew for each opening, so codes typed into an earlier sheet do not come back.
  const goodsTyres = observable<GoodsTyres>(slots);

  // Reads codes and photos at the moment of sending, not at opening. With slots ["A1", ""] it asks
  // for the missing code and returns before any request; with ["A1", "B2"] it sends two entries
  // under the line's orderSn.
  const send = async (track: Track) => {
    let list: Tyre[] = [];
    if (goodsTyres.length > 0) {
      if (goodsTyres.some((g) => g.tire.includes(''))) {
        toast.text('请输入胎码');
        return;
      }
      list = tyreList(goodsTyres);
    }
    // A rejection from `track` skips the closing step below. `answered` tells that step whether a
    // reload is still due or `findOut` has already done it.
    const sent = await track(doCompleteOrderById(list, orderId, imgUrls.join(',')), findOut);
    await closeThenDone(guard, done, sent.answered);
  };

  // The inputs are passed as a ready element. Testing the length once is enough, since the goods
  // lines are fixed from here on; without goods `children` is false, which React draws as nothing.
  return openOrderSheet(
    {
      title: '维修完成',
      heading: '上传完成图片',
      hint: '',
      children: goodsTyres.length > 0 && <GoodsTyreInputs goods={goodsTyres} />,
    },
    guard,
    () => submitTapped(guard, send),
  );
}

const styles = StyleSheet.create({
  goods: { marginTop: 8 },
  goodsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  goodsPicture: { width: 60, height: 60 },
  goodsName: { flex: 1, fontSize: 14, color: Palette.textPrimary },
  goodsQuantity: { color: Palette.goodsQuantity, fontSize: 14 },
});
