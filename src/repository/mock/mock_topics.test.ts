import { QuranValidator } from 'quran-validator';

import { MockDb } from './mock_db';
import {
  answer,
  answerFor,
  arabicFor,
  defaultAnswer,
  topics,
  walkthroughVerse,
} from './mock_topics';

/** What each topic must cite, independent of the table: references per paragraph and the verse label. */
const expected = [
  {
    name: 'charity',
    refs: [['Al-Baqarah 2:261'], ['Al-Baqarah 2:263']],
    verses: ['2:261'],
    label: 'سورة البقرة، الآية 261.',
  },
  {
    name: 'patience',
    refs: [['Al-Baqarah 2:153'], ['Al-Baqarah 2:155']],
    verses: ['2:153'],
    label: 'سورة البقرة، الآية 153.',
  },
  {
    name: 'grief and hardship',
    refs: [['Ash-Sharh 94:5-6'], ['Yusuf 12:86']],
    verses: ['94:5', '94:6'],
    label: 'سورة الشرح، الآيتان 5 و6.',
  },
  {
    name: 'prayer',
    refs: [['Al-Baqarah 2:45'], ['Al-Ankabut 29:45']],
    verses: ['2:45'],
    label: 'سورة البقرة، الآية 45.',
  },
  {
    name: 'gratitude',
    refs: [['Ibrahim 14:7'], ['Al-Baqarah 2:152']],
    verses: ['14:7'],
    label: 'سورة إبراهيم، الآية 7.',
  },
  {
    name: 'forgiveness',
    refs: [['Az-Zumar 39:53'], []],
    verses: ['39:53'],
    label: 'سورة الزمر، الآية 53.',
  },
  {
    name: 'parents',
    refs: [['Al-Isra 17:23'], ['Al-Isra 17:24']],
    verses: ['17:24'],
    label: 'سورة الإسراء، الآية 24.',
  },
  {
    name: 'peace of heart',
    refs: [["Ar-Ra'd 13:28"], []],
    verses: ['13:28'],
    label: 'سورة الرعد، الآية 28.',
  },
].map((row, index) => ({ ...row, topic: index + 1 }));

const topicNumber = (question: string) => {
  const entry = answerFor(question);
  return entry === undefined ? undefined : topics.indexOf(entry) + 1;
};

describe('topic matching', () => {
  it.each([
    ['What does the Quran say about patience?', 2],
    ['How can I find comfort in grief?', 3],
    ['Why is prayer important?', 4],
    ['A verse about gratitude', 5],
    ['Does Allah forgive every sin?', 6],
    ['How should I treat my parents?', 7],
    ['Verse about giving charity?', 1],
    ['PATIENCE', 2], // only the question is lower-cased
    ['Thanksgiving', 1], // "giving" (1) beats "thank" (5) by table order
    ['Is spending on my family charity?', 1], // not parents (7)
    ['My heartbeat is fast', 8], // keywords match inside longer words
    ['  patience  ', 2], // matched as typed, spaces and all
  ])('%j -> topic %i', (question, topic) => {
    expect(topicNumber(question)).toBe(topic);
    expect(answer(question)).toBe(topics[topic - 1].en);
  });

  it('gives no entry and the default answer, naming the product, when nothing matches', () => {
    expect(answerFor('Tell me about fasting')).toBeUndefined();
    expect(answer('Tell me about fasting')).toBe(defaultAnswer);
    expect(defaultAnswer).toContain('MorvaneChat');
    expect(defaultAnswer.split('\n\n')).toEqual([
      'This is a demo answer. In demo mode MorvaneChat answers from a small set of topics: patience, grief, prayer, charity, gratitude, forgiveness, parents and peace of heart. Try asking about one of them.',
      'For religious rulings, please consult a qualified scholar.',
    ]);
  });

  it('holds the eight topics with their keywords in order, and MockDb serves the same functions', () => {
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
    expect(MockDb.answer('patience')).toBe(topics[1].en);
    expect(MockDb._answerFor('fasting')).toBeUndefined();
    expect(MockDb.arabicFor(topics[6].en)).toBe(topics[6].ar);
  });
});

describe('English answers', () => {
  const references = (paragraph: string) =>
    [...paragraph.matchAll(/\(([A-Z][A-Za-z'-]+ \d+:\d+(?:-\d+)?)\)/g)].map((match) => match[1]);

  it.each(expected)(
    'topic $topic ($name): two paragraphs with their references in order',
    ({ topic, refs }) => {
      const paragraphs = topics[topic - 1].en.split('\n\n');
      expect(paragraphs).toHaveLength(2);
      for (const paragraph of paragraphs) {
        expect(paragraph.trim()).toBe(paragraph);
        expect(paragraph).not.toContain('\n');
        expect(paragraph.split('"').length % 2).toBe(1); // quotes are balanced
      }
      expect(paragraphs.map(references)).toEqual(refs);
    },
  );

  it('quotes only "uff" in the paraphrase of 17:23', () => {
    const [first] = topics[6].en.split('\n\n');
    expect(first.match(/"[^"]*"/g)).toEqual(['"uff"']);
  });
});

describe('arabicFor', () => {
  it('finds the 17:24 verse for the parents answer', () => {
    expect(arabicFor(topics[6].en)).toBe(topics[6].ar);
    expect(arabicFor(topics[6].en)).toMatch(/ سورة الإسراء، الآية 24\.$/);
  });

  it.each([
    ['the default answer', defaultAnswer],
    ['a topic answer with one character changed', topics[6].en.replace('Lord', 'lord')],
    ['a topic answer with a trailing space', `${topics[6].en} `],
  ])('finds nothing for %s', (_case, text) => {
    expect(arabicFor(text)).toBeUndefined();
  });
});

describe('Arabic verses', () => {
  // The dataset bundled with quran-validator: the Uthmani text of every verse, fully vowelled.
  const validator = new QuranValidator();
  const opening = 'يقول الله تعالى: ';
  const rubElHizb = /^۞ /;
  const harakat = /[\u064B-\u0652]/;
  const arabicLetter = /[\u0621-\u064A\u0671]/;

  const datasetText = (reference: string) => {
    const [surah, ayah] = reference.split(':').map(Number);
    const verse = validator.getVerse(surah, ayah);
    if (!verse) throw new Error(`no verse ${reference} in the dataset`);
    return verse.text.replace(rubElHizb, '');
  };

  const expectFullyVowelled = (text: string) => {
    const bareWords = text
      .split(' ')
      .filter((word) => arabicLetter.test(word) && !harakat.test(word));
    expect(bareWords).toEqual([]);
  };

  it.each(expected)(
    'topic $topic quotes $verses exactly, between the opening and "$label"',
    ({ topic, verses, label }) => {
      const { ar } = topics[topic - 1];
      expect(ar.startsWith(opening)).toBe(true);
      expect(ar.endsWith(`. ${label}`)).toBe(true);
      const quoted = ar.slice(opening.length, ar.length - label.length - 2).split('، ');

      expect(quoted).toHaveLength(verses.length);
      quoted.forEach((text, index) => {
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
    expect(validator.validateAgainst(verse.replace('صَغِيرًا', 'كَبِيرًا'), '17:24').isValid).toBe(false);
    expect(validator.validateAgainst(datasetText('94:5'), '94:6').isValid).toBe(false);
  });

  it('the walkthrough line is the closing clause of 13:28, fully vowelled', () => {
    expect(
      validator.search(walkthroughVerse).map(({ verse }) => `${verse.surah}:${verse.ayah}`),
    ).toEqual(['13:28']);

    const full = datasetText('13:28');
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
