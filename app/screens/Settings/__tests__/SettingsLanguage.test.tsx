import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SettingsLanguage } from '@/screens/Settings/SettingsLanguage';
import { buildWebViewHeaders } from '@/services/appCtrl';
import { DEFAULTS, useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';

import { alertsFake } from '../../../../test/fakes/alerts';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';

beforeEach(() => {
  alertsFake.reset();
  productAnalyticsFake.reset();
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error }, langTag: 'en-US', langTagSetInApp: false });
});
afterEach(() => jest.restoreAllMocks());

/** Rendered, with the icon font's own late update let through. */
async function show() {
  render(<SettingsLanguage />);
  await act(async () => {});
}

const checked = () =>
  ['language-system', 'language-en-US', 'language-es'].filter((id) => screen.getByTestId(id).props.accessibilityState?.checked);

describe('the rows by device language', () => {
  // The device tag as the constants give it: Spanish outside Spain is read as "es".
  it.each([
    ['en-US', 'en-US', 'English (US)', ['language-system'], 'Change your language to English (US)?'],
    ['es-MX', 'es', 'Español', ['language-en-US'], 'Change your language to Español?'],
    ['es-ES', 'es-ES', 'Español (España) is not supported yet', ['language-en-US'], 'Change your language to your system setting?'],
    ['en-GB', 'en-GB', 'English (UK) is not supported yet', ['language-en-US'], 'Change your language to your system setting?'],
    ['fr-FR', 'fr-FR', 'System language is not supported yet', ['language-en-US'], 'Change your language to your system setting?'],
  ])('device %s', async (_device, deviceTag, subtitle, marks, question) => {
    jest.replaceProperty(general, 'deviceLangTag', deviceTag);
    await show();
    expect(within(screen.getByTestId('language-system')).getByText(subtitle)).toBeTruthy();
    expect(checked()).toEqual(marks);
    fireEvent.press(screen.getByTestId('language-system'));
    expect(alertsFake.shown).toEqual([
      {
        title: question,
        message: undefined,
        buttons: [expect.objectContaining({ text: 'Yes' }), expect.objectContaining({ text: 'Cancel', style: 'cancel' })],
        options: { cancelable: true },
      },
    ]);
  });

  it('a tag that is neither the device one nor supported marks no row', async () => {
    useTWStore.setState({ langTag: 'de' });
    await show();
    expect(checked()).toEqual([]);
  });
});

describe('choosing', () => {
  it('Español: tracked, recorded as chosen in the app, every text and the next page header switch at once', async () => {
    await show();
    fireEvent.press(screen.getByTestId('language-es'));
    await act(async () => alertsFake.press('Yes'));
    expect(productAnalyticsFake.tracked).toEqual([{ event: 'Language Chosen in App', props: { langTag: 'es', platform: 'android' } }]);
    expect(useTWStore.getState()).toMatchObject({ langTagSetInApp: true, langTag: 'es' });
    expect(screen.getByText('Configuración del sistema')).toBeTruthy();
    expect(checked()).toEqual(['language-es']);
    expect(buildWebViewHeaders('', useTWStore.getState().langTag).langTag).toBe('es');
  });

  it('cancelling changes nothing and sends nothing', async () => {
    await show();
    fireEvent.press(screen.getByTestId('language-es'));
    await act(async () => alertsFake.press('Cancel'));
    expect(productAnalyticsFake.tracked).toEqual([]);
    expect(useTWStore.getState()).toMatchObject({ langTagSetInApp: false, langTag: 'en-US' });
  });
});
