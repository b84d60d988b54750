import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useMaxGuard } from './maxGuard';
import type { SheetRow } from '../build-bottom-sheet/actionSheet';
import { showBottomSheet } from '@/overlay/present';

export type UploadChange = (action: 'add' | 'change' | 'del', url: string, index: number | '') => void;

/** Applies one event of a photo grid to its list, in place; an index outside the list changes nothing. */
export function applyUploadChange(list: string[], ...[action, url, index]: Parameters<UploadChange>): void {
  if (action === 'add') list.push(url);
  else if (typeof index === 'number' && index >= 0 && index < list.length) {
    if (action === 'del') list.splice(index, 1);
    else list[index] = url;
  }
}

export interface UploadGridProps {
  urls: readonly string[];
  onChange: UploadChange;
  perRow: number;
  max: number;
  editable: boolean;
  picture: (url: string, onLongPress?: () => void) => ReactNode;
  addTile: ReactNode;
  sheet: (rows: SheetRow[]) => ReactNode;
  choose: (multiple: boolean, onUrl: (url: string) => void) => void;
}

/** Photo tiles with "修改"/"删除" on a long press of the picture, then the add tile while under `max`. */
export const UploadGrid = observer(function UploadGrid({
  urls,
  onChange,
  perRow,
  max,
  editable,
  picture,
  addTile,
  sheet,
  choose,
}: UploadGridProps) {
  const fits = useMaxGuard(urls, max);
  const tile = { width: `${100 / perRow}%` as const };
  return (
    <View style={styles.wrap} testID="upload-grid">
      {urls.map((url, index) => {
        const edit = editable
          ? () =>
              showBottomSheet(
                sheet([
                  { label: '修改', onClick: () => choose(false, (u) => onChange('change', u, index)) },
                  { label: '删除', onClick: () => onChange('del', '', index) },
                ]),
              )
          : undefined;
        // The picture's own pressable is what a finger reaches: it takes the long press as well as the tap.
        return (
          <View key={`${index}:${url}`} style={[styles.tile, tile]} testID={`upload-tile-${index}`}>
            <View style={styles.inner}>{picture(url, edit)}</View>
          </View>
        );
      })}
      {editable && urls.length < max && (
        <Pressable
          style={[styles.tile, tile]}
          testID="upload-add"
          accessibilityRole="button"
          accessibilityLabel="添加照片"
          onPress={() => choose(true, (u) => fits() && onChange('add', u, ''))}
        >
          <View style={styles.inner}>{addTile}</View>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 15, alignSelf: 'stretch' },
  tile: { height: 100, padding: 4 },
  inner: { flex: 1 },
});
