import vm from 'node:vm';

import { isEmailAddress } from '../emailPattern';

describe('the address pattern', () => {
  it.each([
    'ada@example.test',
    'Ada.Lark@Example.TEST',
    "o'brien+demo@mail.example.co",
    'a@b.c.',
    'x@a-b.c_d~e.org',
    'ada@example.c0m',
    '"quoted name"@example.test',
    '"with \\" escape"@example.test',
    '"tab\tand\r\n fold"@example.test',
    'josé@correo.es',
  ])('accepts %j', (address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  it.each([
    'ada@example',
    'ada@example.co9',
    'ada@example.1',
    ' ada@example.test',
    'ada@example.test ',
    'ada.@example.test',
    'a..b@example.test',
    'ada@-example.test',
    'ada@example.test..',
    '"unterminated@example.test',
    '"bare\rCR"@example.test',
    '@example.test',
    'ada',
  ])('refuses %j', (address) => {
    expect(isEmailAddress(address)).toBe(false);
  });

  // A pattern that backtracks without end would hang the worker: the match runs under a bound
  // far past what the linear pattern needs on any machine (milliseconds), which cuts it off.
  it.each([
    ['a long run of labels', `a@${'b.'.repeat(3000)}1`],
    ['a long unterminated quote', `"${' '.repeat(5000)}`],
  ])('refuses %s without running away', (_what, text) => {
    const match = vm.runInNewContext('isEmailAddress(text)', { isEmailAddress, text }, { timeout: 10_000 });
    expect(match).toBe(false);
  });
});
