// Persian texts are often copied from sources that lost the zero-width non-joiner (U+200C), and a word glued
// without it draws with the wrong letter shapes ("میشود" for "می‌شود"). This looks through every text of the
// app, the stand-in server's texts that the app shows and the browser tests that look for them, for the glued
// forms that are never right.

const sources = {
  ...import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/test/halfSpaces.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
  ...import.meta.glob<string>(
    ['/sandbox/fixtures/**/*.json', '/sandbox/handlers/**/*.ts', '/index.html', '/e2e/**/*.ts'],
    {
      query: '?raw',
      import: 'default',
      eager: true,
    },
  ),
};

const LETTER = '[\\u0621-\\u063A\\u0641-\\u0652\\u0671-\\u06D3\\u200C]';
/** Letters that join the next one: a suffix glued to them changes their shape. */
const JOINING = '[بپتثجچحخسشصضطظعغفقکگلمنهیئ]';
const word = (body: string) => new RegExp(`(?<!${LETTER})${body}(?!${LETTER})`, 'gu');

const RULES: { what: string; pattern: RegExp; words?: string[] }[] = [
  {
    what: 'the verb prefix می or نمی',
    pattern: word(`ن?می${LETTER}+`),
    // Words that merely begin with these letters.
    words: ['میان', 'میانی', 'میدان', 'میزان', 'میلادی', 'میلیون'],
  },
  {
    what: 'the plural ها or های after a joining letter',
    pattern: word(`${LETTER}*${JOINING}ها(?:ی|یی)?`),
    words: ['تنها'],
  },
  { what: 'اند or اید after a final ه', pattern: word(`${LETTER}*ها(?:ند|ید)`) },
  {
    what: 'a compound written as one word',
    pattern: word('(?:ثبتنام|نرمافزار|پینکد|تسویهحساب|صورتحساب|کیفپول|یکبار|فعالسازی)'),
  },
];

describe('half-spaces in the texts', () => {
  it.each(RULES)('no word glued at $what', ({ pattern, words = [] }) => {
    const glued: string[] = [];
    for (const [file, text] of Object.entries(sources)) {
      for (const m of text.matchAll(pattern)) {
        if (!m[0].includes('\u200c') && !words.includes(m[0])) glued.push(`${file}: ${m[0]}`);
      }
    }
    expect(glued).toEqual([]);
  });
});
