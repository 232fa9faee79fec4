/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { holdFocus } from '../focus.web';

/** A sheet in the page: a root with `buttons` buttons, and the opener that had the focus. */
function sheet(buttons: number) {
  const opener = document.createElement('button');
  const root = document.createElement('div');
  for (let i = 0; i < buttons; i += 1) root.appendChild(document.createElement('button')).textContent = `row ${i}`;
  document.body.append(opener, root);
  opener.focus();
  const close = jest.fn();
  return { opener, root, close, hold: () => holdFocus(root as unknown as View, close) };
}

const key = (name: string, shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

test('the focus moves in, Tab and Shift-Tab wrap inside, Escape closes, the release gives it back', () => {
  const { opener, root, close, hold } = sheet(3);
  const release = hold();
  const rows = Array.from(root.children);
  expect(document.activeElement).toBe(rows[0]);
  key('Tab', true);
  expect(document.activeElement).toBe(rows[2]);
  key('Tab');
  expect(document.activeElement).toBe(rows[0]);
  key('Escape');
  expect(close).toHaveBeenCalledTimes(1);
  release();
  expect(document.activeElement).toBe(opener);
  key('Escape');
  expect(close).toHaveBeenCalledTimes(1);
});

test.each([
  ['still held, under the newer one', (root: HTMLElement) => root],
  ['held but gone from the page', (root: HTMLElement) => root.remove()],
])('a sheet %s does not take the keys from the newest one', (_case, leave) => {
  const older = sheet(2);
  older.hold();
  leave(older.root);
  const newer = sheet(2);
  const release = newer.hold();
  key('Escape');
  expect(newer.close).toHaveBeenCalledTimes(1);
  expect(older.close).not.toHaveBeenCalled();
  // Tab moves within the newest sheet, not to a sheet under it.
  key('Tab');
  key('Tab');
  expect(newer.root.contains(document.activeElement)).toBe(true);
  release();
});
