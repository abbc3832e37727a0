/** The families the app loads, one per ReadexPro weight it uses. */
export type LoadedFamily = 'ReadexPro-Regular' | 'ReadexPro-Medium' | 'ReadexPro-SemiBold';

/** The font package's TrueType file of each family. */
export const fontFiles: Readonly<Record<LoadedFamily, number>> = {
  'ReadexPro-Regular': require('@expo-google-fonts/readex-pro/400Regular/ReadexPro_400Regular.ttf'),
  'ReadexPro-Medium': require('@expo-google-fonts/readex-pro/500Medium/ReadexPro_500Medium.ttf'),
  'ReadexPro-SemiBold': require('@expo-google-fonts/readex-pro/600SemiBold/ReadexPro_600SemiBold.ttf'),
};
