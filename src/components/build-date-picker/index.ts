import type { DatePickerOptions } from './datePicker';
import type { LayerHandle } from '@/overlay/layers';
import { firstUse, openOnFirstUse } from '@/utils/firstUse';

export type { DatePickerMode, DatePickerOptions, PickedDate } from './datePicker';

// Opened only by a tap, from two screens: fetched on the first tap, not with either screen.
const wheels = firstUse(() => import('./datePicker'));

/** Opens the date wheels; resolves with the sheet, or undefined when none opened. */
export function openDatePicker(options: DatePickerOptions): Promise<LayerHandle | undefined> {
  return openOnFirstUse(wheels, (m) => m.showDatePicker(options));
}
