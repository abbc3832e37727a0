/** The families the app loads, one per ReadexPro weight it uses. */
export type LoadedFamily = 'ReadexPro-Regular' | 'ReadexPro-Medium' | 'ReadexPro-SemiBold';

/** The parts of a family that a browser downloads apart, by the scripts they draw. */
export type FaceRange = 'latin' | 'latin-ext' | 'arabic';

/** One file of a family: on phones the whole font, in a browser one range of it. */
export interface FaceFile {
  file: number;
  range?: FaceRange;
}

/** The font package's TrueType file of each family. */
export const fontFiles: Readonly<Record<LoadedFamily, readonly FaceFile[]>> = {
  'ReadexPro-Regular': [
    { file: require('@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf') },
  ],
  'ReadexPro-Medium': [
    { file: require('@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf') },
  ],
  'ReadexPro-SemiBold': [
    { file: require('@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf') },
  ],
};

/** The icons' font, under the family name the icon set draws with. */
export const iconFont = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
} as const;
