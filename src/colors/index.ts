export class ThemeColor {
  static readonly theme = '#0000F5';
  static readonly myTheme = '#0000F5';
}
