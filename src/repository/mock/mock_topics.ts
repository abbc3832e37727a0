/**
 * The demo answer engine's topic table: eight topics matched by keywords, each with an English
 * answer for the chat and its Arabic verse for read-aloud.
 *
 * The Arabic verses are the Uthmani text of the Medina mushaf, taken letter for letter and mark
 * for mark (vowels and pause marks included) from the verse dataset that our tests check them
 * against; only the rub el hizb sign that opens 39:53 there is left out, as it marks a section
 * of the mushaf, not a word of the verse. Change a verse only together with its test.
 */

export type TopicId =
  'charity' | 'patience' | 'grief' | 'prayer' | 'gratitude' | 'forgiveness' | 'parents' | 'peace';

export interface Topic {
  readonly id: TopicId;
  /** How the default answer names the topic. */
  readonly name: string;
  /** Lower-case words or stems; one of them anywhere in the question selects the topic. */
  readonly keywords: readonly string[];
  /** The answer shown in the chat. */
  readonly en: string;
  /** The verse read aloud in Arabic; never shown on screen. */
  readonly ar: string;
}

const opening = 'يقول الله تعالى:';

/** The read-aloud text: opening formula, the verse(s), a full stop, and the sura and verse label. */
function recitation(label: string, ...verses: string[]): string {
  // An Arabic comma between two verses gives the voice a pause without touching either verse.
  return `${opening} ${verses.join('، ')}. ${label}`;
}

const paragraphs = (...texts: string[]): string => texts.join('\n\n');

/** Ordered: a question that holds keywords of several topics gets the first of them. */
export const topics: readonly Topic[] = Object.freeze(
  (
    [
      {
        id: 'charity',
        name: 'charity',
        keywords: ['charity', 'giving', 'sadaqah', 'spend', 'zakat'],
        en: paragraphs(
          'Giving for the sake of Allah grows far beyond what is given: "Those who spend their wealth for the cause of Allah are like a single grain that sprouts seven ears, each ear bearing a hundred grains. Allah multiplies it even more for whomever He wills; Allah is Vast in bounty, All-Knowing." (Al-Baqarah 2:261)',
          'How one gives matters as much as what one gives: "A kind word and forgiveness are better than charity followed by hurt. Allah is free of all need, Most Forbearing." (Al-Baqarah 2:263)',
        ),
        ar: recitation(
          'سورة البقرة، الآية 261.',
          'مَّثَلُ ٱلَّذِينَ يُنفِقُونَ أَمْوَٰلَهُمْ فِى سَبِيلِ ٱللَّهِ كَمَثَلِ حَبَّةٍ أَنۢبَتَتْ سَبْعَ سَنَابِلَ فِى كُلِّ سُنۢبُلَةٍ مِّا۟ئَةُ حَبَّةٍ ۗ وَٱللَّهُ يُضَـٰعِفُ لِمَن يَشَآءُ ۗ وَٱللَّهُ وَٰسِعٌ عَلِيمٌ',
        ),
      },
      {
        id: 'patience',
        name: 'patience',
        keywords: ['patience', 'patient', 'sabr'],
        en: paragraphs(
          'Allah pairs patience with prayer as a source of strength: "O you who believe, turn to patience and prayer for help. Allah is truly with those who are patient." (Al-Baqarah 2:153)',
          'Two verses later, Allah says He will surely test the believers with some fear and hunger and with loss of wealth, lives and crops, and ends with the words "Give good news to those who are patient." (Al-Baqarah 2:155)',
        ),
        ar: recitation(
          'سورة البقرة، الآية 153.',
          'يَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُوا۟ ٱسْتَعِينُوا۟ بِٱلصَّبْرِ وَٱلصَّلَوٰةِ ۚ إِنَّ ٱللَّهَ مَعَ ٱلصَّـٰبِرِينَ',
        ),
      },
      {
        id: 'grief',
        name: 'grief',
        keywords: ['grief', 'sad', 'loss', 'hardship', 'comfort', 'difficult'],
        en: paragraphs(
          'Allah makes a promise and then repeats it: "So, with hardship there is surely ease. With hardship there is surely ease." (Ash-Sharh 94:5-6)',
          'The Prophet Yaqub (Jacob), grieving for his son Yusuf, said: "I pour out my anguish and my sorrow only to Allah, and I know from Allah what you do not know." (Yusuf 12:86) Grief is not a lack of faith; bringing it to Allah in prayer is itself a source of comfort.',
        ),
        ar: recitation('سورة الشرح، الآيتان 5 و6.', 'فَإِنَّ مَعَ ٱلْعُسْرِ يُسْرًا', 'إِنَّ مَعَ ٱلْعُسْرِ يُسْرًا'),
      },
      {
        id: 'prayer',
        name: 'prayer',
        keywords: ['prayer', 'pray', 'salah', 'salat'],
        en: paragraphs(
          '"Turn to patience and prayer for help. That is hard indeed, except for those whose hearts are humble." (Al-Baqarah 2:45)',
          'Prayer also shapes the rest of one\'s life: "Recite the part of the Book revealed to you, and keep up the prayer. Prayer holds one back from indecency and wrongdoing, and the remembrance of Allah is greater still. Allah knows what you do." (Al-Ankabut 29:45)',
        ),
        ar: recitation(
          'سورة البقرة، الآية 45.',
          'وَٱسْتَعِينُوا۟ بِٱلصَّبْرِ وَٱلصَّلَوٰةِ ۚ وَإِنَّهَا لَكَبِيرَةٌ إِلَّا عَلَى ٱلْخَـٰشِعِينَ',
        ),
      },
      {
        id: 'gratitude',
        name: 'gratitude',
        keywords: ['grateful', 'gratitude', 'thank', 'shukr'],
        en: paragraphs(
          '"Remember when your Lord declared: \'If you give thanks, I will certainly give you more; but if you are thankless, My punishment is truly severe.\'" (Ibrahim 14:7)',
          'And: "So remember Me, and I will remember you. Give thanks to Me, and do not be ungrateful to Me." (Al-Baqarah 2:152)',
        ),
        ar: recitation(
          'سورة إبراهيم، الآية 7.',
          'وَإِذْ تَأَذَّنَ رَبُّكُمْ لَئِن شَكَرْتُمْ لَأَزِيدَنَّكُمْ ۖ وَلَئِن كَفَرْتُمْ إِنَّ عَذَابِى لَشَدِيدٌ',
        ),
      },
      {
        id: 'forgiveness',
        name: 'forgiveness',
        keywords: ['forgive', 'forgiveness', 'repent', 'mercy'],
        en: paragraphs(
          "\"Say: 'O My servants who have wronged your own souls through excess, do not lose hope in Allah's mercy. Allah forgives all sins. Truly, He is the All-Forgiving, the Most Merciful.'\" (Az-Zumar 39:53)",
          'No sin is too great to be forgiven for anyone who turns back to Allah in sincere repentance.',
        ),
        ar: recitation(
          'سورة الزمر، الآية 53.',
          'قُلْ يَـٰعِبَادِىَ ٱلَّذِينَ أَسْرَفُوا۟ عَلَىٰٓ أَنفُسِهِمْ لَا تَقْنَطُوا۟ مِن رَّحْمَةِ ٱللَّهِ ۚ إِنَّ ٱللَّهَ يَغْفِرُ ٱلذُّنُوبَ جَمِيعًا ۚ إِنَّهُۥ هُوَ ٱلْغَفُورُ ٱلرَّحِيمُ',
        ),
      },
      {
        id: 'parents',
        name: 'parents',
        keywords: ['parent', 'mother', 'father', 'family'],
        en: paragraphs(
          'Allah commands that we worship Him alone and treat our parents with excellence, and that if one or both of them reach old age in our care we never say so much as "uff" to them or scold them, but speak to them with honor (Al-Isra 17:23).',
          'The next verse tells us to lower to them the wing of humility out of mercy, and to pray: "My Lord, have mercy on them, just as they raised me when I was small." (Al-Isra 17:24)',
        ),
        ar: recitation(
          'سورة الإسراء، الآية 24.',
          'وَٱخْفِضْ لَهُمَا جَنَاحَ ٱلذُّلِّ مِنَ ٱلرَّحْمَةِ وَقُل رَّبِّ ٱرْحَمْهُمَا كَمَا رَبَّيَانِى صَغِيرًا',
        ),
      },
      {
        id: 'peace',
        name: 'peace of heart',
        keywords: ['anxiety', 'anxious', 'worry', 'stress', 'peace', 'heart'],
        en: paragraphs(
          '"Those who believe and whose hearts are at peace in the remembrance of Allah: truly, it is in the remembrance of Allah that hearts find peace." (Ar-Ra\'d 13:28)',
          'Turning to Allah often, in prayer and in quiet remembrance, gives the heart a calm that worry cannot reach.',
        ),
        ar: recitation(
          'سورة الرعد، الآية 28.',
          'ٱلَّذِينَ ءَامَنُوا۟ وَتَطْمَئِنُّ قُلُوبُهُم بِذِكْرِ ٱللَّهِ ۗ أَلَا بِذِكْرِ ٱللَّهِ تَطْمَئِنُّ ٱلْقُلُوبُ',
        ),
      },
    ] satisfies Topic[]
  ).map((topic) => Object.freeze({ ...topic, keywords: Object.freeze(topic.keywords) })),
);

/** The topic with this id; every id has one. */
export function topicById(id: TopicId): Topic {
  const topic = topics.find((entry) => entry.id === id);
  if (!topic) throw new Error(`No topic ${id}`);
  return topic;
}

/** The order in which the default answer lists the topics, which is not the table's. */
const defaultAnswerOrder: readonly TopicId[] = [
  'patience',
  'grief',
  'prayer',
  'charity',
  'gratitude',
  'forgiveness',
  'parents',
  'peace',
];

/** "a, b and c". */
const spokenList = (items: readonly string[]): string =>
  `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;

export const defaultAnswer = paragraphs(
  `This is a demo answer. In demo mode MorvaneChat answers from a small set of topics: ${spokenList(
    defaultAnswerOrder.map((id) => topicById(id).name),
  )}. Try asking about one of them.`,
  'For religious rulings, please consult a qualified scholar.',
);

/**
 * The closing clause of 13:28 that the walkthrough's Listen page shows, in the common (not
 * Uthmani) spelling, fully vowelled.
 */
export const walkthroughVerse = 'أَلَا بِذِكْرِ اللَّهِ تَطْمَئِنُّ الْقُلُوبُ';

/**
 * The first topic with a keyword anywhere in the lower-cased question, or undefined. A plain
 * substring test on purpose: "heartbeat" finds "heart", and punctuation is left as typed.
 */
export function answerFor(question: string): Topic | undefined {
  const text = question.toLowerCase();
  return topics.find((topic) => topic.keywords.some((keyword) => text.includes(keyword)));
}
