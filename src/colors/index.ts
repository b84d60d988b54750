/*
 * Gives two theme names to one colour, `Palette.brand`.
 */
import { Palette } from './palette';

export class ThemeColor {
  static readonly theme = Palette.brand;
  static readonly myTheme = Palette.brand;
}
