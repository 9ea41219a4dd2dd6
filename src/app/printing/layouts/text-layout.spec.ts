/*
 * Pins the text helpers one by one, mostly through tables of input and exact output, so a failing
 * receipt can be traced to the helper behind it. The padding and wrapping cases dwell on the
 * edges: absent values, fractional or unusable widths, and indents that could keep a loop from
 * ending. The amountRow cases go from a row that fits to one whose amounts need a line of their
 * own.
 */
import {
  amountRow,
  createLineBreak,
  escCut,
  fontSize,
  padCenter,
  padLeft,
  padLeftBreak,
  padRight,
  padRightBreak,
  receiptBarcode,
  skuNumber,
  wordWrap,
} from './text-layout';

const lines = (...rows: string[]) => rows.map((row) => row + '\n').join('');

describe('padding and centring', () => {
  // Empty and absent values print a dash, but the number 0 stays "0". An odd blank is dropped when
  // centring: "abc" in 10 columns leaves 7 and gets 3 in front. Fractional widths are truncated,
  // so 41 / 2 pads to 20 columns and 80 / 3 to 26.
  it.each([
    ['padLeft', padLeft, '', 5, '    -'],
    ['padRight', padRight, '', 5, '-    '],
    ['padCenter', padCenter, '', 5, '  -'],
    ['padLeft', padLeft, undefined, 3, '  -'],
    ['padRight', padRight, null, 3, '-  '],
    ['padLeft', padLeft, 0, 3, '  0'],
    ['padCenter', padCenter, 'abc', 10, '   abc'],
    ['padCenter', padCenter, 'abcd', 10, '   abcd'],
    ['padLeft', padLeft, 'abcdefg', 5, 'abcde'],
    ['padRight', padRight, 'abcdefg', 5, 'abcde'],
    ['padCenter', padCenter, 'abcdefg', 5, 'abcde'],
    ['padLeft (half of 41)', padLeft, 'x', 41 / 2, ' '.repeat(19) + 'x'],
    ['padRight (third of 80)', padRight, 'x', 80 / 3, 'x' + ' '.repeat(25)],
  ])('%s(%j, %d) gives %j', (_name, pad, value, width, expected) => {
    expect(pad(value, width)).toBe(expected);
  });

  it('uses 32 columns by default and adds LF in the Break forms', () => {
    expect(padLeft('x')).toHaveLength(32);
    expect(padLeftBreak('ab', 4)).toBe('  ab\n');
    expect(padRightBreak('ab', 4)).toBe('ab  \n');
  });

  // A default parameter replaces undefined only, so null does not become 32 but counts as 0. The
  // rule still ends its line with LF.
  it.each([0, -3, NaN, null, 'abc'])('a width of %j gives nothing and never throws', (width) => {
    expect(padLeft('abc', width)).toBe('');
    expect(padRight('abc', width)).toBe('');
    expect(padCenter('abc', width)).toBe('');
    expect(createLineBreak('-', width)).toBe('\n');
  });
});

describe('printer commands', () => {
  it('cuts after the given breaks and pulses the cash drawer', () => {
    // Compared as character codes, so a wrong control byte can be read in the failure message.
    expect([...escCut('\n\n')].map((c) => c.charCodeAt(0))).toEqual([0x0a, 0x0a, 0x1d, 0x56, 0x00, 0x10, 0x14, 0x01, 0x00, 0x05]);
    expect(escCut()).toBe('\n\x1dV\x00\x10\x14\x01\x00\x05');
  });

  it('wraps a text in the print-mode commands', () => {
    expect(fontSize('Toko', 0x16)).toBe('\x1b@\x1b!\x16Toko\x1b!\x00');
    // With no arguments both defaults show: the text "EMPTY" and mode 0x18.
    expect(fontSize()).toBe('\x1b@\x1b!\x18EMPTY\x1b!\x00');
  });

  it('draws a rule of the width', () => {
    expect(createLineBreak('-', 32)).toBe('-'.repeat(32) + '\n');
  });

  it('gives the CODE39 barcode to a thermal printer and one LF to any other', () => {
    // \x04 is the length of "1042", and the digits after it are the data itself.
    expect(receiptBarcode('1042', 'thermal')).toBe('\x1dhP\x1df\x00\x1dkE\x041042\x00');
    expect(receiptBarcode('1042', 'dotmatrix')).toBe('\n');
  });
});

describe('wordWrap', () => {
  // The search for a blank starts at index W - 1, so a blank right after a full line does not
  // count. That is why "abcd efgh ijkl" at 9 breaks after "abcd", although "abcd efgh" has 9
  // characters. In the note at 5, "Lebar" is cut hard, and the blank then left in front makes an
  // empty line.
  it.each([
    ['three four-letter words at 9', 'abcd efgh ijkl', 9, '', lines('abcd', 'efgh ijkl')],
    ['a five-letter middle word', 'abcd efghi ijkl', 9, '', lines('abcd', 'efghi', 'ijkl')],
    ['the minimum-width note at 5', 'Lebar kertas dibawah minimum!', 5, '', lines('Lebar', '', 'kerta', 's', 'dibaw', 'ah', 'minim', 'um!')],
    ['a text of exactly W', 'abcdefghi', 9, '', lines('abcdefghi')],
    ['an empty text', '', 9, '', lines('')],
    ['a word ending at column W moves down', 'aaa abcdefgh ijk', 12, '', lines('aaa', 'abcdefgh ijk')],
    ['an indent after breaks at whitespace', 'aaaa bbbb cccc', 7, '  ', lines('aaaa', '  bbbb', '  cccc')],
    ['no indent after a hard break', 'aaaaaaaaaa', 4, '  ', lines('aaaa', 'aaaa', 'aa')],
    ['other whitespace counts', 'abc\u00a0def\u3000ghi', 5, '', lines('abc', 'def', 'ghi')],
  ])('%s', (_name, value, width, indent, expected) => {
    expect(wordWrap(value, width, indent)).toBe(expected);
  });

  // These inputs would put the same text back again if a blank inside the indent counted as a
  // break, or would leave a line no room at all.
  it.each([
    ['a serial longer than the line after the indent', '  356938035643809 1', 8, '  '],
    ['an indent as wide as the line', 'aa bb cc dd', 4, '    '],
    ['a width of 0', 'Lebar kertas dibawah minimum!', 0, ''],
    ['a negative width', 'Lebar kertas dibawah minimum!', -5, ''],
    ['no width at all', 'Lebar kertas dibawah minimum!', undefined, ''],
  ])('always ends: %s', (_name, value, width, indent) => {
    const wrapped = wordWrap(value, width as number, indent);
    expect(wrapped.endsWith('\n')).toBe(true);
    // Nothing but the dropped blanks and the indents is lost or added.
    expect(wrapped.replace(/\s/g, '')).toBe(value.replace(/\s/g, ''));
  });

  it('keeps a text on one line when there is no usable width', () => {
    expect(wordWrap('Lebar kertas dibawah minimum!', 0)).toBe('Lebar kertas dibawah minimum!\n');
  });

  it('breaks a long serial inside the indent hard instead of looping', () => {
    // The blank at index 1 lies inside the indent, so 8 characters are cut hard. The remainder
    // gets no indent, is cut again after "03564380", and "9 1" then fits.
    expect(wordWrap('  356938035643809 1', 8, '  ')).toBe(lines('  356938', '03564380', '9 1'));
  });
});

describe('amountRow', () => {
  // Label width plus column widths give the line, 19 + 13 = 32 in most rows. "TOTAL" with a
  // 16-character amount leaves 11 blanks between them. The cut "Transfer Bank Mandi" would need 19
  // + 1 + 16 = 36, so its amount moves down behind 16 blanks. In the last row the line is 51 wide,
  // and the 15-character amount gets a cell of 16 to keep a blank in front.
  it.each([
    ['fits as the columns give it', 'TOTAL', 19, [['Rp1.000', 13]], 'TOTAL' + ' '.repeat(14) + '      Rp1.000\n'],
    ['an amount exactly as wide as its column', 'TOTAL', 19, [['Rp123.456.789', 13]], 'TOTAL' + ' '.repeat(14) + 'Rp123.456.789\n'],
    ['a wider amount takes the label\'s blank room', 'TOTAL', 19, [['Rp12.345.678.901', 13]], 'TOTAL' + ' '.repeat(11) + 'Rp12.345.678.901\n'],
    [
      'an amount that cannot share the line moves under the label',
      padRight('Transfer Bank Mandiri', 19),
      19,
      [['Rp12.345.678.901', 13]],
      'Transfer Bank Mandi\n' + ' '.repeat(16) + 'Rp12.345.678.901\n',
    ],
    [
      'a label carrying amounts grows into the amount column',
      '1X 1.500.000(-50.000)',
      19,
      [['1.450.000', 13]],
      '1X 1.500.000(-50.000)  1.450.000\n',
    ],
    [
      'a label carrying amounts that leaves no room puts the amount under it',
      '1X 15.000.000(-500.000)',
      19,
      [['14.500.000', 13]],
      '1X 15.000.000(-500.000)\n' + ' '.repeat(22) + '14.500.000\n',
    ],
    [
      'several columns: the one that is too wide grows, the others stay',
      'KATEGORI',
      11,
      [['3', 7], ['123.456.789.012', 11], ['0', 10], ['Rp1', 12]],
      'KATEGORI    3 123.456.789.012         0         Rp1\n',
    ],
  ])('%s', (_name, label, width, amounts, expected) => {
    expect(amountRow(label, width, amounts as [string, number][])).toBe(expected);
  });

  it('prints an empty amount as a dash', () => {
    expect(amountRow('PPN', 5, [['', 4]])).toBe('PPN     -\n');
  });
});

describe('skuNumber', () => {
  // Leading zeros go, but "000" keeps its last one. The 23-digit code is beyond what a JavaScript
  // number holds exactly, so turning it into one would fail here. Without leading digits the text
  // stays as it is.
  it.each([
    ['000123', '123'],
    ['0012345678901', '12345678901'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['000', '0'],
    ['123ABC', '123'],
    [' 0042', '42'],
    ['ABC-1', 'ABC-1'],
    ['', ''],
    [undefined, ''],
  ])('%j prints as %j', (sku, expected) => {
    expect(skuNumber(sku)).toBe(expected);
  });
});
