import { Text, type TextStyle } from 'react-native';

import { colors } from '../app_values/colors';
import { tr } from '../translation/translation_service';
import { GradientText } from './gradient_text';

/** The wordmark's two parts, ink then gradient, for a left-to-right row of the caller's. */
export function Wordmark({ style }: { style: TextStyle }) {
  return (
    <>
      <Text style={[style, { color: colors.ink }]}>{tr('keyWordmarkFirst')}</Text>
      <GradientText text={tr('keyWordmarkSecond')} style={style} logotype />
    </>
  );
}
