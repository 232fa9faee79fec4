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

  it('refuses long near-misses quickly', () => {
    const started = Date.now();
    expect(isEmailAddress(`a@${'b.'.repeat(3000)}1`)).toBe(false);
    expect(isEmailAddress(`"${' '.repeat(5000)}`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
