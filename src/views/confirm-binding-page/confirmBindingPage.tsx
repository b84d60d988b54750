import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ConfirmBindingPageController, isBound } from './controller';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { buildButton } from '@/components/build-button/buildButton';
import { useController } from '@/controllers/registry';
import type { BindInfo } from '@/models/worker';
import { ignoreReportedFailure } from '@/promise/ignore';
import { buildPage } from '@/shared_components/build-page/buildPage';

const BindCard = observer(function BindCard({
  record,
  controller,
}: {
  record: BindInfo;
  controller: ConfirmBindingPageController;
}) {
  return (
    <View style={styles.card} testID="bind-card">
      <View style={styles.text}>
        <Text style={styles.line}>{`商家名称：${record.storeName ?? ''}`}</Text>
        <Text style={[styles.line, styles.second]}>{`商家手机号：${record.phone ?? ''}`}</Text>
      </View>
      <View style={styles.right}>
        {!isBound(record) &&
          buildButton('确认', {
            colors: [ThemeColor.theme, ThemeColor.theme],
            height: 36,
            borderRadius: 18,
            fontSize: 15,
            disabled: controller.bindState === 'busy',
            onClick: () => controller.askConfirm(),
            testID: 'bind-confirm',
          })}
      </View>
    </View>
  );
});

/** "商家绑定列表": the merchant the technician is bound, or asked to bind, to. */
export const ConfirmBindingPage = observer(function ConfirmBindingPage() {
  const controller = useController(ConfirmBindingPageController);

  useEffect(() => {
    // getList rejects when the request fails, so the promise needs this handler.
    ignoreReportedFailure(controller.getList());
  }, [controller]);

  return buildPage<BindInfo>({
    title: '商家绑定列表',
    items: controller.state.bindList,
    itemBuilder: (record) => <BindCard record={record} controller={controller} />,
    onRefresh: () => controller.onRefresh(),
    // Loading more repeats the full request instead of asking for a next page. The list doesn't
    // grow from it, because getList empties the array before adding the record.
    onLoad: () => controller.getList(),
  });
});

const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.surface,
    paddingHorizontal: 16,
    marginTop: 10,
  },
  text: { flex: 1 },
  line: { fontSize: 15, color: Palette.textPrimary },
  second: { marginTop: 30 },
  right: { width: 100 },
});
