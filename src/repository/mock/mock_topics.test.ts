/*
 * These tests pin the demo answer engine: which topic a question selects, what the English answer
 * cites, and that each Arabic recitation quotes its verse exactly. Questions go through
 * `MockDb.answer`, which hands them to `answerFor` and returns the topic's English text with its
 * id; `MockDb.arabicFor` later turns that id into the read-aloud text. The `expected` rows restate
 * the citations by hand, so an edit to the table alone fails here. Arabic is checked against a
 * separate verse dataset, reached through one validator shared by that group.
 */
import { QuranValidator } from 'quran-validator';

import { MockDb } from './mock_db';
import { answerFor, topicById, topics, walkthroughVerse, type TopicId } from './mock_topics';

/** What each topic must cite, independent of the table, in table order: references per paragraph and the verse label. */
const expected: { id: TopicId; refs: string[][]; verses: string[]; label: string }[] = [
  {
    id: 'charity',
    refs: [['Al-Baqarah 2:261'], ['Al-Baqarah 2:263']],
    verses: ['2:261'],
    label: 'سورة البقرة، الآية 261.',
  },
  {
    id: 'patience',
    refs: [['Al-Baqarah 2:153'], ['Al-Baqarah 2:155']],
    verses: ['2:153'],
    label: 'سورة البقرة، الآية 153.',
  },
  {
    id: 'grief',
    refs: [['Ash-Sharh 94:5-6'], ['Yusuf 12:86']],
    verses: ['94:5', '94:6'],
    label: 'سورة الشرح، الآيتان 5 و6.',
  },
  {
    id: 'prayer',
    refs: [['Al-Baqarah 2:45'], ['Al-Ankabut 29:45']],
    verses: ['2:45'],
    label: 'سورة البقرة، الآية 45.',
  },
  {
    id: 'gratitude',
    refs: [['Ibrahim 14:7'], ['Al-Baqarah 2:152']],
    verses: ['14:7'],
    label: 'سورة إبراهيم، الآية 7.',
  },
  {
    id: 'forgiveness',
    refs: [['Az-Zumar 39:53'], []],
    verses: ['39:53'],
    label: 'سورة الزمر، الآية 53.',
  },
  {
    id: 'parents',
    refs: [['Al-Isra 17:23'], ['Al-Isra 17:24']],
    verses: ['17:24'],
    label: 'سورة الإسراء، الآية 24.',
  },
  {
    id: 'peace',
    refs: [["Ar-Ra'd 13:28"], []],
    verses: ['13:28'],
    label: 'سورة الرعد، الآية 28.',
  },
];

describe('topic matching', () => {
  // The first six questions are the ones `MockDb.preChatMessages` offers, so every suggestion is
  // proven to reach a topic. `satisfies` turns a misspelt topic id into a type error, and `%j`
  // prints the question in quotes, which keeps the spaces around "  patience  " visible in the
  // test name.
  it.each([
    ['What does the Quran say about patience?', 'patience'],
    ['How can I find comfort in grief?', 'grief'],
    ['Why is prayer important?', 'prayer'],
    ['A verse about gratitude', 'gratitude'],
    ['Does Allah forgive every sin?', 'forgiveness'],
    ['How should I treat my parents?', 'parents'],
    ['Verse about giving charity?', 'charity'],
    ['PATIENCE', 'patience'], // only the question is lower-cased
    ['Thanksgiving', 'charity'], // "giving" beats "thank" (gratitude) by table order
    ['Is spending on my family charity?', 'charity'], // not parents
    ['My heartbeat is fast', 'peace'], // keywords match inside longer words
    ['  patience  ', 'patience'], // matched as typed, spaces and all
  ] satisfies [string, TopicId][])('%j -> %s', (question, id) => {
    // With `?.`, a question that matches nothing fails as undefined against the expected id
    // instead of stopping on a TypeError.
    expect(answerFor(question)?.id).toBe(id);
    expect(MockDb.answer(question)).toEqual({ text: topicById(id).en, topicId: id });
  });

  // One question per keyword, written apart from the table: a keyword dropped from it leaves
  // its question unanswered.
  it.each([
    ['What is charity?', 'charity'],
    ['Is giving rewarded?', 'charity'],
    ['What is sadaqah?', 'charity'],
    ['Where should I spend my wealth?', 'charity'],
    ['Who must pay zakat?', 'charity'],
    ['How do I stay patient?', 'patience'],
    ['What is sabr?', 'patience'],
    ['Words for grief', 'grief'],
    ['I feel sad', 'grief'],
    ['Coping with loss', 'grief'],
    ['Life is a hardship', 'grief'],
    ['I need comfort', 'grief'],
    ['Times are difficult', 'grief'],
    ['When is prayer due?', 'prayer'],
    ['How do I pray?', 'prayer'],
    ['What is salah?', 'prayer'],
    ['Times of salat', 'prayer'],
    ['Why be grateful?', 'gratitude'],
    ['Verses on gratitude', 'gratitude'],
    ['How do I thank Allah?', 'gratitude'],
    ['What is shukr?', 'gratitude'],
    ['Will Allah forgive me?', 'forgiveness'],
    ['How do I repent?', 'forgiveness'],
    ['Verses on mercy', 'forgiveness'],
    ['Duties to a parent', 'parents'],
    ['My mother is ill', 'parents'],
    ['My father is old', 'parents'],
    ['Family ties', 'parents'],
    ['Verses for anxiety', 'peace'],
    ['I am anxious', 'peace'],
    ['I worry a lot', 'peace'],
    ['Stress at work', 'peace'],
    ['Where is peace?', 'peace'],
    ['A calm heart', 'peace'],
  ] satisfies [string, TopicId][])('a keyword of its topic: %j -> %s', (question, id) => {
    // A question here must hold no keyword of a topic earlier in the table, or that topic would
    // win. A later one does no harm: "sadaqah" also contains "sad" from grief, the third topic,
    // but charity is first.
    expect(MockDb.answer(question).topicId).toBe(id);
  });

  // The first topic in the table wins, whichever keyword comes first in the question.
  it.each([
    ['Worry and grief', 'grief'],
    ['Pray for my mother', 'prayer'],
    ['Forgive me, I am anxious', 'forgiveness'],
    ['Thank you for your patience', 'patience'],
    ['Zakat for my family', 'charity'],
  ] satisfies [string, TopicId][])(
    'keywords of two topics: %j -> the first, %s',
    (question, id) => {
      // In "Pray for my mother", "pray" belongs to the fourth topic and "mother" to the seventh,
      // so prayer wins. Reordering the table changes such answers.
      expect(MockDb.answer(question).topicId).toBe(id);
    },
  );

  it('gives no entry and the default answer, word for word, when nothing matches', () => {
    expect(answerFor('Tell me about fasting')).toBeUndefined();
    // The text is spelled out instead of imported, so a change to a topic's `name`, to the listing
    // order or to the "a, b and c" joining shows up here.
    expect(MockDb.answer('Tell me about fasting')).toEqual({
      text:
        'This is a demo answer. In demo mode MorvaneChat answers from a small set of topics: patience, grief, prayer, charity, gratitude, forgiveness, parents and peace of heart. Try asking about one of them.' +
        '\n\n' +
        'For religious rulings, please consult a qualified scholar.',
    });
  });

  it('holds the eight topics with their keywords in order, and MockDb serves the same functions', () => {
    expect(topics.map((topic) => topic.id)).toEqual(expected.map((row) => row.id));
    // Order between topics decides who wins a mixed question; order inside one list does not
    // affect matching, yet it is pinned as well, so even a harmless shuffle needs this list
    // updated.
    expect(topics.map((topic) => topic.keywords)).toEqual([
      ['charity', 'giving', 'sadaqah', 'spend', 'zakat'],
      ['patience', 'patient', 'sabr'],
      ['grief', 'sad', 'loss', 'hardship', 'comfort', 'difficult'],
      ['prayer', 'pray', 'salah', 'salat'],
      ['grateful', 'gratitude', 'thank', 'shukr'],
      ['forgive', 'forgiveness', 'repent', 'mercy'],
      ['parent', 'mother', 'father', 'family'],
      ['anxiety', 'anxious', 'worry', 'stress', 'peace', 'heart'],
    ]);
    expect(MockDb._answerFor('fasting')).toBeUndefined();
  });
});

describe('English answers', () => {
  // Returns the citations without their parentheses, in reading order. A chapter and verse number
  // is required, so "(Jacob)" in the grief answer is passed over, while "(Ash-Sharh 94:5-6)"
  // yields "Ash-Sharh 94:5-6".
  const references = (paragraph: string) =>
    [...paragraph.matchAll(/\(([A-Z][A-Za-z'-]+ \d+:\d+(?:-\d+)?)\)/g)].map((match) => match[1]);

  it.each(expected)('$id: two paragraphs with their references in order', ({ id, refs }) => {
    const paragraphs = topicById(id).en.split('\n\n');
    expect(paragraphs).toHaveLength(2);
    for (const paragraph of paragraphs) {
      expect(paragraph.trim()).toBe(paragraph);
      expect(paragraph).not.toContain('\n');
      // Two quote marks cut a paragraph into three pieces, so an odd number of pieces means an
      // even number of marks.
      expect(paragraph.split('"').length % 2).toBe(1); // quotes are balanced
    }
    // An empty list in `refs` is a check too: the second paragraphs of forgiveness and peace must
    // cite nothing.
    expect(paragraphs.map(references)).toEqual(refs);
  });

  it('quotes only "uff" in the paraphrase of 17:23', () => {
    const [first] = topicById('parents').en.split('\n\n');
    // `match` with the `g` flag returns every quoted piece, marks included, so a second quotation
    // in this paragraph would fail.
    expect(first.match(/"[^"]*"/g)).toEqual(['"uff"']);
  });
});

describe('arabicFor', () => {
  it("reads the parents' answer as the 17:24 verse", () => {
    expect(MockDb.arabicFor('parents')).toBe(topicById('parents').ar);
    expect(MockDb.arabicFor('parents')).toMatch(/ سورة الإسراء، الآية 24\.$/);
  });
});

describe('Arabic verses', () => {
  // The dataset bundled with quran-validator: the Uthmani text of every verse, fully vowelled.
  const validator = new QuranValidator();
  // Ends with the space that `recitation` puts between the formula and the verse; the slice below
  // relies on that length.
  const opening = 'يقول الله تعالى: ';
  const rubElHizb = /^۞ /;
  const harakat = /[\u064B-\u0652]/;
  // Pause marks stand between spaces as words of their own. Requiring a letter keeps them from
  // being reported as unvowelled.
  const arabicLetter = /[\u0621-\u064A\u0671]/;

  const datasetText = (reference: string) => {
    const [surah, ayah] = reference.split(':').map(Number);
    const verse = validator.getVerse(surah, ayah);
    if (!verse) throw new Error(`no verse ${reference} in the dataset`);
    return verse.text.replace(rubElHizb, '');
  };

  // Asks for at least one vowel mark per word, not for every mark; comparing with an empty list
  // makes a failure name the bare words.
  const expectFullyVowelled = (text: string) => {
    const bareWords = text
      .split(' ')
      .filter((word) => arabicLetter.test(word) && !harakat.test(word));
    expect(bareWords).toEqual([]);
  };

  it.each(expected)(
    '$id quotes $verses exactly, between the opening and "$label"',
    ({ id, verses, label }) => {
      const { ar } = topicById(id);
      expect(ar.startsWith(opening)).toBe(true);
      expect(ar.endsWith(`. ${label}`)).toBe(true);
      // The 2 is the full stop and space before the label. The label must be cut off before
      // splitting, because it contains the same Arabic comma and space that separate two verses.
      const quoted = ar.slice(opening.length, ar.length - label.length - 2).split('، ');

      // Checked before the loop, which would otherwise skip a missing verse silently.
      expect(quoted).toHaveLength(verses.length);
      quoted.forEach((text, index) => {
        // No reference is passed in, so the validator has to find by itself which verse the text
        // is.
        const result = validator.validate(text);
        expect({ isValid: result.isValid, reference: result.reference }).toEqual({
          isValid: true,
          reference: verses[index],
        });
        // The validator's matching forgives vowels; the text must also carry the dataset's own vowelling
        // (compared in NFC, as editors may reorder a shadda and its vowel without changing the text).
        expect(text.normalize('NFC')).toBe(datasetText(verses[index]).normalize('NFC'));
        expectFullyVowelled(text);
      });
    },
  );

  it('the check itself rejects a wrong word and a verse quoted under the wrong number', () => {
    const verse = datasetText('17:24');
    // If the word to be swapped were absent, `replace` would leave the verse intact and valid, and
    // this line would fail.
    expect(validator.validateAgainst(verse.replace('صَغِيرًا', 'كَبِيرًا'), '17:24').isValid).toBe(false);
    // The two verses differ only by the prefix that opens 94:5, which makes them a strict test of
    // telling neighbours apart.
    expect(validator.validateAgainst(datasetText('94:5'), '94:6').isValid).toBe(false);
  });

  it('the walkthrough line is the closing clause of 13:28, fully vowelled', () => {
    expect(
      validator.search(walkthroughVerse).map(({ verse }) => `${verse.surah}:${verse.ayah}`),
    ).toEqual(['13:28']);

    const full = datasetText('13:28');
    // Splitting removes the pause mark and its space, so the joined text below has to put them
    // back.
    const [firstClause, closingClause] = full.split('ۗ ');
    // Joined to the verse's first clause, the line makes up the whole verse in the validator's eyes.
    expect(validator.validateAgainst(`${firstClause}ۗ ${walkthroughVerse}`, '13:28').isValid).toBe(
      true,
    );
    // Letter for letter and vowel for vowel, it is the Uthmani clause written with a plain alif.
    expect(walkthroughVerse.normalize('NFC')).toBe(
      closingClause.replace(/ٱ/g, 'ا').normalize('NFC'),
    );
    expectFullyVowelled(walkthroughVerse);
  });
});
