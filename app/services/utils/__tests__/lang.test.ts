import { getTextSet, lang, textTag, type TextSet } from '@/services/utils/lang';

const en = lang['en-US'];
const es = lang.es;

const BUILDERS = [
  'confirmPaypal',
  'minWithdrawl',
  'continueAbort',
  'abort',
  'releases',
  'noSSOEmail',
  'plansMonthly',
  'downgradeChoose',
  'downgradeExplanation',
  'downgradePick',
  'releasePlural',
  'fpTooManyAttempts',
  'notSupported',
  'changeLang',
  'nameCodeDigit',
  'nameKeepArtist',
].sort();

const ENGLISH_IN_SPANISH = [
  'addCard',
  'billedCard',
  'addToAlbum',
  'purchasingExtra',
  'add',
  'offlineTitle',
  'offlineText',
  'entryLength',
  'ehDescLong1',
  'ehDescLong2',
];

// Names and words that read the same in both languages; anything else equal is an untranslated text.
const SAME_WORD = [
  'plansQuillon',
  'fanroost',
  'trimlet',
  'plansBrevin',
  'plansBrevinPlus',
  'error',
  'no',
  'legal',
  'extras',
  'plan',
];

const entries = (set: TextSet) => Object.entries(set) as [string, unknown][];

describe('text sets', () => {
  it('hold the same 402 keys in both languages', () => {
    expect(Object.keys(en)).toHaveLength(402);
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
  });

  it('have the same 16 building entries and non-empty texts everywhere else', () => {
    for (const set of [en, es]) {
      const fns = entries(set).filter(([, v]) => typeof v === 'function').map(([k]) => k);
      expect(fns.sort()).toEqual(BUILDERS);
      const texts = entries(set).filter(([, v]) => typeof v !== 'function');
      expect(texts.every(([, v]) => typeof v === 'string' && v.trim() !== '')).toBe(true);
    }
  });

  it('keeps the English texts only where Spanish is meant to reuse them', () => {
    const same = entries(en)
      .filter(([k, v]) => typeof v === 'string' && v === (es as Record<string, unknown>)[k])
      .map(([k]) => k);
    expect(same.sort()).toEqual([...ENGLISH_IN_SPANISH, ...SAME_WORD].sort());
    expect(es.offlineTitle).toBe('You’re offline');
  });

  it('shows the same reassurance on both strike-course pages', () => {
    expect(en.dsDetected3).toBe(en.dsWarningEarly);
    expect(es.dsDetected3).toBe(es.dsWarningEarly);
    expect(es.dsWarningEarly).not.toBe(en.dsWarningEarly);
  });

  // Screens join these with other texts, so the spaces and line breaks must survive translation.
  it.each([
    ['downgradeWorry1', /\S $/],
    ['downgradeWorry2', /^ \S/],
    ['downgradeDelete', /^ \S/],
    ['downgradeStay', /^ \S/],
    ['cookieExplanation', /^ \S.*\S $/],
    ['cannotOpenPolicy', /\S $/],
    ['and', /^ \S+ $/],
    ['restoredCongrats', /\S\n\S/],
    ['upgradeCongrats', /\S\n\S/],
    ['ccUpdatedCongrats', /\S\n\S/],
    ['congratsMessage', /\S\n\S/],
    ['entryPerks', /\S\n\S/],
    ['promoCardSaveFail', /\S\n\S/],
    ['promoVideoSaveFail', /\S\n\S/],
    ['promoVideoShareFail', /\S\n\S/],
    ['coverLicenseSaveFail', /\S\n\S/],
    ['plans100Artists', /^1–100 /],
  ] as const)('%s keeps its shape in both languages', (key, shape) => {
    expect(en[key]).toMatch(shape);
    expect(es[key]).toMatch(shape);
  });
});

describe('building entries', () => {
  it.each<[string, string, string]>([
    ['releases 1', en.releases(1), 'release'],
    ['releases 2', en.releases(2), 'releases'],
    ['releases 0', en.releases(0), 'release'],
    ['releases es 1', es.releases(1), 'lanzamiento'],
    ['releases es 2', es.releases(2), 'lanzamientos'],
    ['releasePlural single', en.releasePlural(true), ' release'],
    ['releasePlural many', en.releasePlural(false), ' releases'],
    ['releasePlural es single', es.releasePlural(true), ' lanzamiento'],
    ['releasePlural es many', es.releasePlural(false), ' lanzamientos'],
    ['downgradePick 1', en.downgradePick(1), 'Pick 1 artist to keep'],
    ['downgradePick 3', en.downgradePick(3), 'Pick 3 artists to keep'],
    ['downgradePick es 1', es.downgradePick(1), 'Selecciona 1 artista para conservar'],
    ['downgradePick es 3', es.downgradePick(3), 'Selecciona 3 artistas para conservar'],
    ['downgradeChoose singular', en.downgradeChoose(1, false), 'Choose 1 artist to keep'],
    ['downgradeChoose plural', en.downgradeChoose(2, true), 'Choose 2 artists to keep'],
    [
      'downgradeExplanation',
      en.downgradeExplanation(2, true, 5),
      ' includes 2 artists, but you have 5. Upgrade back to your previous plan or pick which artists to keep.',
    ],
    [
      'downgradeExplanation singular',
      en.downgradeExplanation(1, false, 3),
      ' includes 1 artist, but you have 3. Upgrade back to your previous plan or pick which artist to keep.',
    ],
    ['abort single', en.abort(true), 'Abort single'],
    ['abort release', en.abort(false), 'Abort release'],
    ['abort es single', es.abort(true), 'Anular sencillo'],
    ['abort es release', es.abort(false), 'Anular lanzamiento'],
    [
      'continueAbort single',
      en.continueAbort(true),
      'Continue to abort your single in progress to streaming services. This cannot be undone.',
    ],
    [
      'continueAbort release',
      en.continueAbort(false),
      'Continue to abort your release in progress to streaming services. This cannot be undone.',
    ],
    ['minWithdrawl', en.minWithdrawl('$25.00'), 'Minimum withdrawal\namount is $25.00\n'],
    [
      'confirmPaypal',
      en.confirmPaypal('a@b.co'),
      'Tap confirm below to have your money sent to a@b.co via PayPal.',
    ],
    ['plansMonthly', en.plansMonthly('$1.92'), "That's like $1.92 a month"],
    [
      'fpTooManyAttempts',
      en.fpTooManyAttempts('15'),
      'Too many attempts to reset. Please wait and try again in 15 minutes.',
    ],
    ['notSupported', en.notSupported('Français'), 'Français is not supported yet'],
    ['changeLang', en.changeLang('Español'), 'Change your language to Español?'],
    ['changeLang es', es.changeLang('English (US)'), '¿Cambiar tu idioma a English (US)?'],
    [
      'noSSOEmail',
      en.noSSOEmail('Facebook'),
      'That social sign-in provider doesn’t appear to have your email but we need it to sign you in. ' +
        'Please use a different provider or add your email to your Facebook account and try again.',
    ],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it('says "single" only for a single, in both languages', () => {
    for (const [set, word] of [
      [en, 'single'],
      [es, 'sencillo'],
    ] as const) {
      expect(set.continueAbort(true)).toContain(word);
      expect(set.abort(true)).toContain(word);
      expect(set.continueAbort(false)).not.toContain(word);
      expect(set.abort(false)).not.toContain(word);
    }
  });

  // The downgrade wall joins `your`, the plan's name and `plan` with blanks, then the explanation.
  it.each([
    [
      'en-US',
      en,
      'Your new Brevin Plus Plan includes 1 artist, but you have 3. Upgrade back to your previous plan or pick which artist to keep.',
    ],
    [
      'es',
      es,
      'Tu nuevo Brevin Plus Plan incluye 1 artista, pero tienes 3. Vuelve a tu plan anterior o elige qué artista conservar.',
    ],
  ] as const)('the downgrade wall reads as one sentence in %s', (_tag, set, expected) => {
    expect(`${set.your} Brevin Plus ${set.plan}${set.downgradeExplanation(1, false, 3)}`).toBe(expected);
  });

  it('inserts every argument into the Spanish texts too', () => {
    expect(es.confirmPaypal('a@b.co')).toContain('a@b.co');
    expect(es.minWithdrawl(25)).toMatch(/^\S[^]*\n[^]*25\n$/);
    expect(es.plansMonthly('$1.92')).toContain('$1.92');
    expect(es.fpTooManyAttempts('15')).toContain(' 15 ');
    expect(es.noSSOEmail('Facebook')).toContain('Facebook');
    expect(es.notSupported('Français')).toMatch(/^Français /);
    expect(es.downgradeExplanation(2, true, 5)).toMatch(/^ \S.* 2 artistas.* 5\..*artistas/);
  });
});

describe('choosing the set', () => {
  it.each<[string | undefined, 'en-US' | 'es']>([
    ['es', 'es'],
    ['en-US', 'en-US'],
    ['es-ES', 'en-US'],
    ['fr-CA', 'en-US'],
    ['pt-BR', 'en-US'],
    ['ES', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
    ['constructor', 'en-US'],
    ['__proto__', 'en-US'],
    ['toString', 'en-US'],
  ])('tag %p reads the %s texts', (tag, expected) => {
    expect(textTag(tag)).toBe(expected);
    expect(getTextSet(tag)).toBe(lang[expected]);
  });
});
