import createIconSet from '@expo/vector-icons/createIconSet';

// The few Material icons the app draws, from that set's own font: the set's module would bring
// the code points of all its two thousand icons into the first bundle.
const GLYPHS = { 'home-work': 0xea09, 'exit-to-app': 0xe879 } as const;

/** Material icons by name, as the icon set draws them, limited to the names above. */
export const MaterialGlyphs = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
