import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BankCardManagePageController } from './controller';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';
import { useController } from '@/controllers/registry';
import { Ionicons } from '@/icons/icons';

/** "银行卡管理": the technician's cards, unbinding, and the way to add one. */
export const BankCardManagePage = observer(function BankCardManagePage() {
  const controller = useController(BankCardManagePageController);
  // Reading the list here, inside the observer, is what subscribes the page to it. The controller
  // assigns a whole new array after each successful load, and the count in the header follows from
  // the same array.
  const cards = controller.state.cardList;

  // Runs on mount. A failed list call ends quietly inside getList, so the promise is dropped
  // without a handler. Returning from the add screen does not depend on this effect; the
  // controller reloads by itself then.
  useEffect(() => {
    void controller.getList();
  }, [controller]);

  // Row keys join the id and the index because an id can be missing: two cards without one get
  // "-0" and "-1" and stay distinct. The index also means that rows below a removed card get new
  // keys: with ids 7 and 8, removing the first turns "8-1" into "8-0" and that row mounts afresh.
  // Rows must therefore hold no state of their own.
  return (
    <View style={styles.page} testID="bank-card-manage-page">
      <AppBar title="银行卡管理" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <Text style={styles.headerText}>我的银行卡({cards.length}张)</Text>
        </View>
        {cards.map((card, i) => (
          <View key={`${card.id ?? ''}-${i}`} style={styles.card} testID={`bank-card-${i}`}>
            <View style={styles.cardText}>
              <Text style={styles.bank}>{card.bankName ?? ''}</Text>
              <Text style={styles.number}>{card.cardNumber ?? ''}</Text>
            </View>
            <Pressable
              style={styles.unbind}
              onPress={() => controller.handleDelet(i)}
              accessibilityRole="button"
              testID={`unbind-${i}`}
            >
              <Text style={styles.unbindText}>解绑</Text>
            </Pressable>
          </View>
        ))}
        <Pressable
          style={styles.add}
          onPress={() => controller.addCard()}
          accessibilityRole="button"
          testID="add-bank-card"
        >
          <Ionicons name="add" size={32} color={Palette.textBody} />
          <Text style={styles.addTitle}>添加银行卡</Text>
          <Text style={styles.addHint}>添加银行卡方便资产管理</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  header: { height: 45, justifyContent: 'center' },
  headerText: { fontSize: 15, color: Palette.textPrimary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.accentRed,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 20,
    marginBottom: 12,
  },
  cardText: { flex: 1 },
  bank: { color: Palette.textOnColor, fontSize: 17, fontWeight: 'bold' },
  number: { color: Palette.textOnColor, fontSize: 18, marginTop: 10, letterSpacing: 1 },
  unbind: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: Palette.bankCardButton,
    justifyContent: 'center',
  },
  unbindText: { color: Palette.textOnColor, fontSize: 14 },
  add: {
    height: 150,
    backgroundColor: Palette.surface,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    boxShadow: `0px 2px 10px ${Palette.addTileShadow}`,
  },
  addTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary, marginTop: 6 },
  addHint: { fontSize: 13, color: Palette.textHint, marginTop: 6 },
});
