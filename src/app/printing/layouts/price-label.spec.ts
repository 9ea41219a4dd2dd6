/*
 * Pins the ZPL text that the label builder produces, mostly by comparing exact strings or counting
 * commands in them. Each test starts from the same four-label product and the default printer
 * settings and changes only what it is about, so a change to those defaults shifts the expected
 * positions and padding throughout. The last two groups check the escaping and the settings check
 * that has to pass before a job is built.
 */
import { DEFAULT_LABEL_PRINTER, LabelPrinterSettings } from '../models';
import { LabelContent, labelJobProblem, priceLabelJob, zplEscape } from './price-label';

const sp = (n: number) => ' '.repeat(n);

const cable: LabelContent = {
  data: ['Kabel Data USB-C 1mHitam', '80001112223334', 'Rp35.000', 'Kavira Pos'],
  quantity: 4,
  price_show: true,
  extra_text: 'Kavira Pos',
};

/**
 * The changes are spread last, so they win over the defaults, and each call returns a new object
 * that no other test shares.
 */
const settings = (changes: Partial<LabelPrinterSettings> = {}): LabelPrinterSettings => ({ ...DEFAULT_LABEL_PRINTER, ...changes });

describe('price label job', () => {
  // Four labels at three per row need ceil(4 / 3) = 2 rows, and a row is printed full, so six
  // labels come out. The 24-character name is centred in 28 columns, hence two leading spaces; the
  // empty second line prints as a centred dash.
  it('prints two rows of three labels for four labels with the default settings', () => {
    const label = (x: number) =>
      `^FO${x},10 ^A0N,16,18 ^FWN^FH^FD  Kabel Data USB-C 1mHitam^FS` +
      `^FO${x},24 ^A0N,16,18 ^FWN^FH^FD${sp(13)}-^FS` +
      `^FO${x + 8},40 ^BCN,26,Y,N,N ^FD>;>80001112223334^FS ` +
      `^FO${x},90 ^A0N,20,34 ^FWN^FH^FD   Rp35.000^FS`;
    const row = '^XA^CF^PON' + label(16) + label(288) + label(560) + '^XZ';
    expect(priceLabelJob(cable, settings())).toBe(row + row);
  });

  it.each([
    [0, 1],
    [-2, 1],
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
    ['5', 2],
  ])('a quantity of %j prints %d row(s)', (quantity, rows) => {
    // Splitting on a command gives one part more than its occurrences, hence the - 1. Counting
    // ^BCN as well proves that a quantity of 1 still fills its row with three labels.
    const job = priceLabelJob({ ...cable, quantity }, settings());
    expect(job.split('^XA').length - 1).toBe(rows);
    expect(job.split('^BCN').length - 1).toBe(rows * 3);
  });

  it('a count of 10,000 and more is one row that the printer repeats, not a job of thousands of rows', () => {
    const one = priceLabelJob({ ...cable, quantity: 1 }, settings());
    for (const [quantity, rows] of [
      [300, 100],
      [301, 101],
      [10000, 3334],
      [99999999, 33333333],
    ]) {
      // 300 labels make exactly 100 rows, the last count written out row by row; 301 make 101 and
      // switch to ^PQ. The count has to stand before the closing ^XZ to belong to the format.
      const job = priceLabelJob({ ...cable, quantity }, settings());
      if (rows <= 100) expect(job).toBe(one.repeat(rows));
      else expect(job).toBe(one.replace(/\^XZ$/, `^PQ${rows}^XZ`));
    }
  });

  it('cuts a long product text into two lines of MAX_CHAR and drops the rest', () => {
    // 28 characters for each line plus four left over. The capitals WXYZ also occur in the first
    // line, so the check for the dropped rest looks for them directly before ^FS.
    const text = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ12abcdefghijklmnopqrstuvwxyz34WXYZ';
    const job = priceLabelJob({ ...cable, data: [text, '81', 'Rp1', ''] }, settings());
    expect(job).toContain('^FO16,10 ^A0N,16,18 ^FWN^FH^FDABCDEFGHIJKLMNOPQRSTUVWXYZ12^FS');
    expect(job).toContain('^FO16,24 ^A0N,16,18 ^FWN^FH^FDabcdefghijklmnopqrstuvwxyz34^FS');
    expect(job).not.toContain('WXYZ^FS');
  });

  it('prints the extra text, cut to half of MAX_CHAR, when the price is hidden', () => {
    const job = priceLabelJob({ ...cable, price_show: false, extra_text: 'Garansi Resmi 1 Tahun' }, settings());
    // Half of 28 is 14, so the cut falls right after the space that follows "Resmi".
    expect(job).toContain('^FO16,90 ^A0N,20,34 ^FWN^FH^FDGaransi Resmi ^FS');
    expect(job).not.toContain('Rp35.000');
  });

  it.each([
    [{ label_width: 40 }, [16, 344, 672]],
    [{ label_width: 40, NEXT_FO: 8 }, [16, 352, 688]],
    [{ FO: 0, label_perline: 2 }, [0, 272]],
  ])('places the labels of a row for %j at %j', (changes, origins) => {
    // Labels stand (label_width + 1) * 8 + NEXT_FO apart: a width of 40 gives 328, and 336 with a
    // NEXT_FO of 8. The price field occurs once per label and starts at the label's own origin, so
    // its x values show the positions.
    const job = priceLabelJob({ ...cable, quantity: 1 }, settings(changes));
    expect([...job.matchAll(/\^FO(\d+),90 /g)].map((m) => Number(m[1]))).toEqual(origins);
  });

  it('moves every field down by V_POS and turns every row for the inverted orientation', () => {
    const job = priceLabelJob(cable, settings({ V_POS: 5, orientation: 'I' }));
    expect(job.split('^XA^CF^POI').length - 1).toBe(2);
    expect(job).toContain('^FO16,15 ');
    expect(job).toContain('^FO24,45 ^BCN');
    expect(job).toContain('^FO16,95 ');
  });

  it('escapes "_", "^" and "~" so a product text cannot end a field or start a command', () => {
    const job = priceLabelJob({ ...cable, data: ['Case_A^XZ~JA', '8123^XZ', 'Rp1^FS', ''], quantity: 1 }, settings());
    // Centring comes before escaping: the 12 characters of the raw text get (28 - 12) / 2 = 8
    // spaces. Counting the longer escaped text would shift the print to the left.
    expect(job).toContain('^FH^FD' + sp(8) + 'Case_5FA_5EXZ_7EJA^FS');
    expect(job).toContain('^BCN,26,Y,N,N ^FH^FD>;>8123_5EXZ^FS ');
    expect(job).toContain('^FD' + sp(4) + 'Rp1_5EFS^FS');
    // Three labels, one format: nothing in the data opened or closed another.
    expect(job.split('^XZ').length - 1).toBe(1);
  });
});

describe('zplEscape', () => {
  it.each([
    ['plain text', 'plain text'],
    ['a_b', 'a_5Fb'],
    ['^XA', '_5EXA'],
    ['~JR', '_7EJR'],
  ])('%j travels as %j', (value, expected) => {
    expect(zplEscape(value)).toBe(expected);
  });
});

describe('label settings that cannot make a job', () => {
  // null becomes 0 through Number and fails like a real 0. A MAX_CHAR of 1 would leave the price
  // trunc(1 / 2) = 0 columns. The upper limit itself is still accepted.
  it.each([
    [{ label_perline: 0 }, 1, 'Jumlah Label / baris minimal 1!'],
    [{ label_perline: -1 }, 1, 'Jumlah Label / baris minimal 1!'],
    [{ label_perline: null as unknown as number }, 1, 'Jumlah Label / baris minimal 1!'],
    [{ label_perline: 1.5 }, 1, 'Jumlah Label / baris minimal 1!'],
    [{ MAX_CHAR: 1 }, 1, 'Maximal Character minimal 2!'],
    [{ MAX_CHAR: 0 }, 1, 'Maximal Character minimal 2!'],
    [{}, 10000, null],
    [{}, 99999999, null],
    [{}, 100000000, 'Total label maksimal 99999999!'],
    [{}, 0, null],
  ])('%j with %d labels: %j', (changes, quantity, problem) => {
    expect(labelJobProblem(quantity, settings(changes))).toBe(problem);
  });
});
