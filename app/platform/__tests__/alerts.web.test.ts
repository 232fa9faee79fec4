import { showAlert } from '../alerts.web';

describe('web alerts', () => {
  const alert = jest.fn();
  const confirm = jest.fn();
  beforeEach(() => {
    alert.mockReset();
    confirm.mockReset();
    Object.assign(globalThis, { alert, confirm });
  });

  it('shows a title alone, or title and message, with one OK', () => {
    showAlert('Signed out');
    showAlert('Uhoh!', 'Try again');
    expect(alert.mock.calls).toEqual([['Signed out'], ['Uhoh!\n\nTry again']]);
  });

  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('a two-button question: OK %s presses "%s"', (ok, pressed) => {
    confirm.mockReturnValue(ok);
    const presses: string[] = [];
    showAlert('Do you love it?', '', [
      { text: 'No', onPress: () => presses.push('no') },
      { text: 'Yes', onPress: () => presses.push('yes') },
    ]);
    expect(presses).toEqual([pressed]);
  });
});
