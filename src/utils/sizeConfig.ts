/*
 * Holds the screen size and summed edge insets in static fields, which read 0 until init runs and
 * keep its values until reassigned.
 */
import type { EdgeInsets } from 'react-native-safe-area-context';

export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static horizontalInsets = 0;
  static verticalInsets = 0;

  static init(size: { width: number; height: number }, insets: EdgeInsets) {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.horizontalInsets = insets.left + insets.right;
    SizeConfig.verticalInsets = insets.top + insets.bottom;
  }
}
