import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '../../translation/translation_service';
import { h } from '../../app_values/screen_util';
import { _bubble, _composer, _GlowCard } from './glow_card';

/** Step 1: a question, its answer with the verse, and the message box. */
export const _AskArt = observer(function AskArt() {
  return (
    <_GlowCard>
      {_bubble(tr('keyArtAskQuestion'), true)}
      <View style={{ height: h(10) }} />
      {_bubble(tr('keyArtAskAnswer'))}
      <View style={{ height: h(14) }} />
      {_composer(tr('keyAskAnythingAboutQuran'))}
    </_GlowCard>
  );
});
