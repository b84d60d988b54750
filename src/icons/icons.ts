// The icon families the app draws, each holding only the glyphs it uses. The package root
// would bring every family's full glyph map (hundreds of KB) into the start bundle.
// A name missing here is a type error at the place that draws it; the code points and
// fonts are the package's own, checked against its maps by the icons test.
import createIconSet from '@expo/vector-icons/createIconSet';

export const ioniconsGlyphs = {
  add: 0xf103,
  cart: 0xf202,
  'chatbubble-ellipses-outline': 0xf213,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'checkmark-circle-outline': 0xf21f,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'close-circle-outline': 0xf24c,
  'ellipsis-horizontal': 0xf2ce,
  'image-outline': 0xf38f,
  'information-circle-outline': 0xf399,
  location: 0xf3c4,
  'location-sharp': 0xf3c6,
  notifications: 0xf475,
  search: 0xf55f,
  'trash-outline': 0xf5f6,
} as const;

export const materialIconsGlyphs = { 'image-not-supported': 0xf116 } as const;

export const materialCommunityIconsGlyphs = { 'bullhorn-outline': 0xf0b23 } as const;

// Same font names as the package's families, so a font loaded once serves both.
export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const MaterialIcons = createIconSet(
  materialIconsGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
