/*
 * Draws the withdrawal form and passes its events to the controller; it holds no form values of
 * its own. On mount an effect gives the controller the route key and starts loading, and the
 * observer page redraws as fee rate, balance and cards arrive in the state. Typing, "全部提现" and the
 * card chooser each change that state through a controller method. Submitting passes no arguments,
 * because handleSubmit reads the chosen card and the amount from the same state.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WithDrawalPageController } from './controller';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { buildLine } from '@/components/build-common/buildLine';
import { buildImage } from '@/components/build-image/buildImage';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';
import { navigateTo } from '@/navigation/navigation';
import { ignoreReportedFailure } from '@/promise/ignore';
import { buildButton } from '@/shared_components/build-button/buildButton';
import { PageFade } from '@/shared_components/build-image/pageFade';

/** "提现": pays part or all of the withdrawable earnings to one of the technician's cards. */
export const WithDrawalPage = observer(function WithDrawalPage() {
  const controller = useController(WithDrawalPageController);
  // The state's fields are read during render, which is what subscribes this observer to them.
  // Reading them only in a callback would not cause a redraw.
  const s = controller.state;
  // Only the route's key is used here; this screen reads no parameters.
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // The hook gives a new width after a rotation or window resize, and the header picture follows
  // it: a width of 400 makes it 442 high (400 × 1.105).
  const { width } = useWindowDimensions();

  // Runs after the first render, so the page first shows the state's defaults, a balance of "0"
  // and an empty fee rate. It would load again if the controller or the route key changed.
  useEffect(() => {
    // The key has to be in place before the card list arrives: getList compares it with the top
    // route before offering to add a card. After a successful withdrawal it also decides which
    // route is closed.
    controller.routeKey = route.key;
    // An effect cannot await, so the promise is handed on. Inside initData the base configuration
    // comes first, then the stored fee rate is read, and then the profile and the cards load side
    // by side.
    ignoreReportedFailure(controller.initData());
  }, [controller, route.key]);

  // The picture comes first and is positioned absolutely, so later siblings paint over it, and it
  // takes no touches. The amount field is controlled: typing a third decimal after "12.34" is
  // refused by setAmount, and the value stays "12.34". With taps set to "handled", "全部提现" and the
  // card row respond while the keyboard is open instead of the first tap merely dismissing it.
  return (
    <View style={styles.page} testID="withdrawal-page">
      <View style={[styles.background, { width, height: width * 1.105 }]} pointerEvents="none" testID="withdrawal-top">
        {buildImage('assets/images/common/withtop.png', { fit: 'contain', type: 'ClipRect' })}
        <PageFade color={Palette.tabPageBackground} />
      </View>
      <AppBar
        title="提现"
        backgroundColor="transparent"
        color={Palette.textOnColor}
        right={
          <Pressable onPress={() => navigateTo('/withDrawalRecord')} hitSlop={10}>
            <Text style={styles.records}>提现记录</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>可提现金额（元）</Text>
        <Text style={styles.available} testID="withdrawable">
          ¥{s.withdrawableAmount}
        </Text>
        <View style={styles.card} testID="withdraw-form">
          <Text style={styles.cardTitle}>提现金额</Text>
          <View style={styles.amountRow}>
            <Text style={styles.yuan}>¥</Text>
            <TextInput
              style={styles.input}
              value={s.amountText}
              onChangeText={(t) => controller.setAmount(t)}
              placeholder="请输入提现金额"
              placeholderTextColor={Palette.textPlaceholder}
              keyboardType="decimal-pad"
              testID="withdraw-amount"
            />
            <Pressable onPress={() => controller.withdrawAll()} hitSlop={8}>
              <Text style={styles.all}>全部提现</Text>
            </Pressable>
          </View>
          {buildLine()}
          <Pressable style={styles.toRow} onPress={() => controller.openSelect()} testID="withdraw-card">
            <Text style={styles.grey}>提现至</Text>
            <View style={styles.toRight}>
              <Text style={styles.bankName}>{s.selectedBankName}</Text>
              <Ionicons name="chevron-forward" size={16} color={Palette.textHint} />
            </View>
          </Pressable>
        </View>
        <Text style={styles.rules}>提现规则：</Text>
        <Text style={styles.fee}>提现手续费为{s.feeRate}%</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
        {buildButton([ThemeColor.theme, ThemeColor.theme], () => controller.handleSubmit(), '申请提现', {
          height: 50,
          borderRadius: 25,
        })}
      </View>
    </View>
  );
});

/**
 * The footer leaves out its bottom padding here because it depends on the device: an inset of 34
 * gives 44 inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.tabPageBackground },
  background: { position: 'absolute', top: 0, left: 0 },
  records: { fontSize: 14, color: Palette.textOnColor },
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  label: { fontSize: 14, color: Palette.textOnColor, marginTop: 20 },
  available: { fontSize: 34, fontWeight: 'bold', color: Palette.textOnColor, marginTop: 8 },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 10,
    padding: 16,
    marginTop: 24,
    boxShadow: `0px 2px 10px ${Palette.withdrawFormShadow}`,
  },
  cardTitle: { fontSize: 15, color: Palette.textPrimary },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  yuan: { fontSize: 28, fontWeight: 'bold', color: Palette.textPrimary, marginRight: 8 },
  // minWidth 0: the web field's own width would push "全部提现" out of the card.
  input: { flex: 1, minWidth: 0, fontSize: 22, color: Palette.textPrimary, paddingVertical: 0 },
  all: { fontSize: 14, fontWeight: 'bold', color: Palette.accentRed, marginLeft: 8, flexShrink: 0 },
  toRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { fontSize: 14, color: Palette.textHint },
  toRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bankName: { fontSize: 14, color: Palette.textPrimary },
  rules: { fontSize: 14, color: Palette.textPrimary, marginTop: 20 },
  fee: { fontSize: 13, color: Palette.textPlaceholder, marginTop: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 10 },
});
