/**
 * Every colour the screens draw, named by what it is for. Several entries look alike on
 * purpose: where two roles differ by a shade the comment says so, and they stay apart so
 * that no screen changes colour. This module imports nothing, so any layer may use it.
 */
export const Palette = Object.freeze({
  brand: '#0000F5',
  /** A shade darker than brand: the call button of an info row. */
  callLink: '#0000EB',

  /** Titles and the kit's labels and values. */
  textStrong: '#000000',
  textPrimary: '#222222',
  textBody: '#333333',
  /** Dialog and notice texts; a shade darker than textContentSoft. */
  textContent: '#444444',
  textContentSoft: '#555555',
  textSecondary: '#666666',
  textMuted: '#888888',
  textHint: '#999999',
  textFaint: '#AAAAAA',
  textPlaceholder: '#BBBBBB',
  /** Text and icons on a coloured or dark fill. */
  textOnColor: '#fff',

  /** Cards, sheets, bars and white pages. */
  surface: '#fff',
  pageBackground: '#F5F5F5',
  /** A shade bluer than pageBackground: the tab pages, the order search and the sign-in fields. */
  tabPageBackground: '#F4F5F7',
  imagePlaceholder: '#F2F2F2',
  viewerBackground: '#000000',
  shadow: '#000000',

  /** Hairlines; dividerStrong and dividerLight are a shade either side. */
  divider: '#E5E5E5',
  dividerStrong: '#DDDDDD',
  dividerLight: '#EEEEEE',
  /** Faint icons: chevrons, dashes, the broken-picture mark. */
  iconFaint: '#BBBBBB',
  /** Add tiles and small connector bars. */
  greyFill: '#CCCCCC',
  disabled: '#CCCCCC',
  /** A shade darker than disabled: the order card's grey button. */
  buttonGrey: '#C8C8C8',
  buttonGradientStart: '#F0C322',
  buttonGradientEnd: '#D45228',
  radioOff: '#757575',
  chipBackground: '#F5F5F5',
  chipActiveBackground: '#FFF1F0',
  /** A shade pinker than chipActiveBackground: the coupon's right half. */
  couponBackground: '#FFF1F1',
  /** The chosen period of the statistics. */
  periodChosenBackground: '#FDE8E8',
  selection: '#2196F3',

  /** Prices, distances, badge dots and the sign-out button. */
  danger: '#F44336',
  /** A shade deeper than danger: the tab bar, required stars, totals, the bank card. */
  accentRed: '#E53935',
  success: '#4CAF50',
  /** Location mark, invite pill, warnings; noticeOrange is a shade redder, actionOrange a shade yellower. */
  accentOrange: '#FF8A00',
  noticeOrange: '#FF7A00',
  actionOrange: '#FF9800',
  link: '#FF4500',
  noticeBackground: '#FFF7EC',
  noticeText: '#A25B00',
  pointsBadge: '#FFD400',
  cartGradientStart: '#FFD54F',

  /** Blues that differ by a shade: the message bell, the dialog action and links, the sheet action. */
  messageIcon: '#2B7BFF',
  dialogAction: '#1E6FFF',
  sheetAction: '#0A60FF',
  /** The coupon page's buttons: the message bell's blue. */
  couponButton: '#2B7BFF',
  /**
   * The update dialog: its button's gradient runs from green to the message bell's blue, and its
   * progress bar fills in that blue on a pale track.
   */
  updateGradientStart: '#2BD49A',
  updateGradientEnd: '#2B7BFF',
  updateProgress: '#2B7BFF',
  progressTrack: '#E6ECF5',

  /** Withdrawal states; statusPending is a shade lighter than textPrimary. */
  statusPending: '#252525',
  statusApproved: '#7BC06F',
  statusRejected: '#D06965',

  /** The required star of the kit's fields and of the proof upload. */
  requiredMark: 'red',
  /** The quantity of a goods row of an order. */
  goodsQuantity: 'red',

  /** See-through fills: dark ones dim what lies beneath, light ones sit on a coloured header. */
  layerBackdrop: 'rgba(0,0,0,0.45)',
  toastMask: 'rgba(0,0,0,0.5)',
  toastBackground: 'rgba(0,0,0,0.8)',
  /** The splash page's skip button. */
  skipBackground: 'rgba(0,0,0,0.45)',
  actionSheetBackground: 'rgba(255,255,255,0.95)',
  carouselDot: 'rgba(255,255,255,0.7)',
  /** The home header's online/offline pill. */
  statusPill: 'rgba(255,255,255,0.2)',
  /** The unbind button on a bank card. */
  bankCardButton: 'rgba(255,255,255,0.3)',
  /** The coupon transfer's phone field. */
  transferPlaceholder: 'rgba(51,51,51,0.7)',

  /** Shadows: the bank card page's add tile, the withdrawal form, the mall's cart button resting and dragged. */
  addTileShadow: 'rgba(0,0,0,0.12)',
  withdrawFormShadow: 'rgba(0,0,0,0.1)',
  cartShadowResting: 'rgba(0,0,0,0.25)',
  cartShadowLifted: 'rgba(0,0,0,0.35)',
} as const);

/** `color` (#rgb or #rrggbb) made fully transparent: the start of a fade into it. */
export function clearOf(color: string): string {
  const hex = color.slice(1);
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},0)`;
}
