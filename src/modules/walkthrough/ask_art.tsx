import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '../../translation/translation_service';
import { h } from '../../app_values/screen_util';
import { _bubble, _composer, _GlowCard } from './glow_card';

export const askQuestion = 'What does the Quran say about patience?';
export const askAnswer =
  '"Seek help through patience and prayer. Indeed, Allah is with the patient." (2:153)';

/** Step 1: a question, its answer with the verse, and the message box. */
export const _AskArt = observer(function AskArt() {
  return (
    <_GlowCard>
      {_bubble(askQuestion, true)}
      <View style={{ height: h(10) }} />
      {_bubble(askAnswer)}
      <View style={{ height: h(14) }} />
      {_composer(tr('keyAskAnythingAboutQuran'))}
    </_GlowCard>
  );
});
