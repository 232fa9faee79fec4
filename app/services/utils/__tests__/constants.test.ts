import { localeFake } from '../../../../test/fakes/locale';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import {
  albumExtrasObjs,
  allLangTags,
  deviceLanguageTag,
  drivingSchoolLinks,
  general,
  getTextSet,
  helpCenterURL,
  planDescriptions,
  planIndex,
  serviceOptions,
  timeOptions,
  upgradeFeatures,
} from '../constants';

const en = getTextSet('en-US');

describe('device language', () => {
  test.each([
    ['es-MX', 'es', 'MX', 'es'],
    ['es-ES', 'es', 'ES', 'es-ES'],
    ['es', 'es', null, 'es'],
    ['fr-CA', 'fr', 'CA', 'fr-CA'],
    ['en-GB', 'en', 'GB', 'en-GB'],
  ])('%s gives %s', (languageTag, languageCode, regionCode, expected) => {
    localeFake.locales = [{ languageTag, languageCode, regionCode }];
    expect(deviceLanguageTag()).toBe(expected);
  });

  test('only the first preferred locale counts', () => {
    localeFake.locales = [
      { languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' },
      { languageTag: 'es-MX', languageCode: 'es', regionCode: 'MX' },
    ];
    expect(deviceLanguageTag()).toBe('de-DE');
  });

  test('language names are looked up exactly', () => {
    expect(Object.keys(allLangTags)).toHaveLength(33);
    expect(allLangTags['fr-FR']).toBeUndefined();
    expect(allLangTags['fr']).toBe('Français');
    expect(allLangTags['pt-BR']).toBe('Português (Brasil)');
    expect(allLangTags['en-US']).toBe('English');
    expect(general.supportedLangTags['en-US']).toBe('English (US)');
  });
});

describe('general', () => {
  test('buildURL joins the base address and the path as they are', () => {
    buildConfig.BASE_URL = 'https://api.example.test';
    expect(general.buildURL('/api/v1/webview/?page=upload')).toBe('https://api.example.test/api/v1/webview/?page=upload');
  });

  test.each([
    ['free', -1],
    ['cancelled', -1],
    [undefined, -1],
    ['brevin', 0],
    ['brevin_plus', 1],
    ['strell_5', 2],
    ['strell_20', 4],
  ])('plan %s has position %d', (plan, index) => {
    expect(planIndex(plan)).toBe(index);
  });

  test('the third preview product carries the v1_ prefix', () => {
    expect(general.plansPreview[2]).toBe('v1_strell_5_staging');
    expect(general.plansPreview).toHaveLength(general.plansProd.length);
  });
});

describe('option tables', () => {
  test.each([
    ['planDescriptions', () => planDescriptions(en)],
    ['serviceOptions', () => serviceOptions(en)],
    ['timeOptions', () => timeOptions(en)],
    ['upgradeFeatures', () => upgradeFeatures(en)],
    ['drivingSchoolLinks', () => drivingSchoolLinks(en)],
    ['albumExtrasObjs', () => Object.values(albumExtrasObjs(en))],
  ])('%s returns equal but fresh rows on every call', (_name, build) => {
    const a = build();
    const b = build();
    expect(a.length).toBe(b.length);
    a.forEach((row, i) => expect(row).not.toBe(b[i]));
  });

  test('plan cards in tier order with their flags and buttons', () => {
    const rows = planDescriptions(en);
    expect(rows.map((r) => r.title)).toEqual(['Brevin', 'Brevin+', 'Quillon']);
    expect(rows.map((r) => [!!r.isMostPop, !!r.isLast, !!r.gremlinIsExtraWide])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, true],
    ]);
    expect(rows[0].buttonSwitchText).toBe(rows[0].buttonText);
    expect(rows.map((r) => r.descriptors.length)).toEqual([5, 7, 6]);
  });

  test('filter rows carry the values the stats requests send', () => {
    expect(serviceOptions(en).map((r) => r.value)).toEqual(['all', 'spotify', 'applemusic']);
    expect(timeOptions(en).map((r) => [r.text, r.value])).toEqual([
      ['7 days', '1week'],
      ['14 days', '2week'],
      ['30 days', '1month'],
      ['365 days', '1year'],
    ]);
    expect(timeOptions(en).every((r) => r.icon === undefined)).toBe(true);
  });

  test('album extras: five keys in order, only everhold has descriptions', () => {
    const extras = albumExtrasObjs(en);
    expect(Object.keys(extras)).toEqual(['everhold', 'shelfwide', 'shazam', 'postvine', 'levelsmith']);
    expect(extras.shazam.name).toBe('Tunespire');
    expect(extras.everhold.desc).toBe(en.ehDesc);
    expect(extras.everhold.longDesc1).toBe(en.ehDescLong1);
    expect(extras.shelfwide.desc).toBe('');
  });

  test('upgrade features: the daily-stats row has no page to open', () => {
    const rows = upgradeFeatures(en);
    expect(rows.map((r) => [r.title, r.minPlanIndex])).toEqual([
      ['Daily streaming stats', 1],
      ['Watchpost', 1],
      ['Tonetrade', 2],
      ['Quickdrop', 2],
      ['Curatory', 2],
    ]);
    expect(rows[0].link).toBe('');
    expect(rows[1].desc).toBe('Monitor your music on Spotify & Apple');
    expect(rows.slice(1).every((r) => /^https:\/\/.+\/[a-z]+\/$/.test(r.link))).toBe(true);
  });

  test('strike-course links are absolute help articles', () => {
    const rows = drivingSchoolLinks(en);
    expect(rows).toHaveLength(5);
    expect(rows[1].link.endsWith('/artificial-streaming')).toBe(true);
    expect(rows.every((r) => r.link.startsWith('https://'))).toBe(true);
  });

  test.each([
    ['', 'https://support.tarnwell.com/hc/'],
    ['https://help.example.test/', 'https://help.example.test/hc/'],
  ])('the help centre comes from HELP_CENTER_URL %j, read when asked for', (setting, address) => {
    const before = buildConfig.HELP_CENTER_URL;
    buildConfig.HELP_CENTER_URL = setting;
    try {
      expect(helpCenterURL('/hc/')).toBe(address);
      expect(drivingSchoolLinks(en)[2].link.startsWith(address)).toBe(true);
    } finally {
      buildConfig.HELP_CENTER_URL = before;
    }
  });
});
