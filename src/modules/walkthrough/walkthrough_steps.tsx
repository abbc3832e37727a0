/*
 * Describes the walkthrough's pages as data: translation keys for the texts and a function that
 * makes each page's art.
 */
import type { ReactElement } from 'react';

import type { TranslationKey } from '../../translation/languages/en_Us';
import { _AccountArt } from './account_art';
import { _AskArt } from './ask_art';
import { _ListenArt } from './listen_art';
import { _MicArt } from './mic_art';
import { _StartArt } from './start_art';

/** One page of the walkthrough. */
export interface _Step {
  /**
   * Keys rather than text: the screen keeps the list it first creates, so finished text would stay
   * in that moment's language.
   */
  readonly tagKey: TranslationKey;
  readonly titleKey: TranslationKey;
  readonly descKey: TranslationKey;
  /**
   * A function, so the art element is created when it is called and not along with the list.
   */
  readonly artBuilder: () => ReactElement;
}

/** Ask, speak, listen, start, account: the five pages in order. */
export function createSteps(): readonly _Step[] {
  // The number of entries has to equal pageCount, which sizes the page controller and the visit
  // counts.
  return [
    {
      tagKey: 'keyWalk1Tag',
      titleKey: 'keyWalk1Title',
      descKey: 'keyWalk1Desc',
      artBuilder: () => <_AskArt />,
    },
    {
      tagKey: 'keyWalk2Tag',
      titleKey: 'keyWalk2Title',
      descKey: 'keyWalk2Desc',
      artBuilder: () => <_MicArt />,
    },
    {
      tagKey: 'keyWalk3Tag',
      titleKey: 'keyWalk3Title',
      descKey: 'keyWalk3Desc',
      artBuilder: () => <_ListenArt />,
    },
    {
      tagKey: 'keyWalk4Tag',
      titleKey: 'keyWalk4Title',
      descKey: 'keyWalk4Desc',
      artBuilder: () => <_StartArt />,
    },
    {
      tagKey: 'keyWalk5Tag',
      titleKey: 'keyWalk5Title',
      descKey: 'keyWalk5Desc',
      artBuilder: () => <_AccountArt />,
    },
  ];
}
