/*
 * Pins the rules by which typed amounts turn into a posted payment, using plain function calls
 * with no Angular setup. Amounts are read first, the rows then decide the total and whether credit
 * applies, and that decision picks the credit amount and due date of the record. The record cases
 * therefore rest on the same row order and ids as the credit cases.
 */
import {
  AMOUNT_FRACTION,
  AMOUNT_NEGATIVE,
  AMOUNT_NOT_NUMBER,
  PaymentMethod,
  creditHolds,
  dueDateShown,
  paymentRecord,
  pickedDueDate,
  readAmount,
  totalPaid,
} from './add-payment.money';

// Dots pass as grouping when each later group has three digits, so "1.500.000" reads as 1500000
// while "1.50" counts as a fraction. The twenty-digit text passes the digit pattern but exceeds
// the safe integer range, hence the not-a-number refusal.
describe('reading a typed amount as whole rupiah', () => {
  it.each([
    ['', { amount: '' }],
    ['   ', { amount: '' }],
    [null, { amount: '' }],
    ['0', { amount: 0 }],
    ['2500000', { amount: 2500000 }],
    [' 150000 ', { amount: 150000 }],
    ['1.500.000', { amount: 1500000 }],
    ['007', { amount: 7 }],
    [2500, { amount: 2500 }],
    ['-5000', { error: AMOUNT_NEGATIVE }],
    [-1, { error: AMOUNT_NEGATIVE }],
    ['1500.5', { error: AMOUNT_FRACTION }],
    ['1,5', { error: AMOUNT_FRACTION }],
    ['1.50', { error: AMOUNT_FRACTION }],
    [99.9, { error: AMOUNT_FRACTION }],
    ['12abc', { error: AMOUNT_NOT_NUMBER }],
    ['1e5', { error: AMOUNT_NOT_NUMBER }],
    ['99999999999999999999', { error: AMOUNT_NOT_NUMBER }],
  ])('%j reads as %j', (typed, expected) => {
    expect(readAmount(typed)).toEqual(expected);
  });
});

/**
 * Ids count from 1 as strings, so the second value lands on id "2" and can act as credit.
 */
const rows = (...values: (number | '')[]): PaymentMethod[] =>
  values.map((value, i) => ({ id: String(i + 1), label: `M${i + 1}`, value }));

describe('totals and the credit test', () => {
  it('adds amounts as numbers, an untouched one counting nothing', () => {
    expect(totalPaid(rows(200, '', 300))).toBe(500);
    expect(totalPaid(rows(1000000, 99000))).toBe(1099000);
  });

  // Credit needs position, id and amount together: id 2 in first place fails, and so does an empty
  // second row.
  it.each([
    ['second row id 2 with an amount', rows(0, 150000), true],
    ['second row id 2 without an amount', rows(150000, ''), false],
    ['second row id 2 as a number', [{ id: 1, label: 'Tunai', value: 0 }, { id: 2, label: 'Kredit', value: 5 }] as PaymentMethod[], true],
    ['id 2 listed first', [{ id: '2', label: 'Kredit', value: 5 }, { id: '1', label: 'Tunai', value: 0 }] as PaymentMethod[], false],
    ['a single row', rows(5), false],
  ])('%s: %s', (_case, list, expected) => {
    expect(creditHolds(list)).toBe(expected);
  });
});

describe('the payment record', () => {
  // The two dates differ on purpose, so an expected due_date shows which one was chosen.
  const base = { outletId: '1', transactionType: 'BK', now: '2026-03-05T10:00:00+07:00', dueDate: '2026-04-01T00:00:00+07:00' };

  it('without credit sends now as the due date and no credit amount', () => {
    const record = paymentRecord({ ...base, rows: rows(3000000, '') });
    expect(record).toEqual({
      PAGE: 'set_transaction',
      REQ: 'insert-transaction-payment',
      total_payment: 3000000,
      OUTLET_ID: '1',
      TRANSACTION_TYPE: 'BK',
      data: [
        { id: '1', label: 'M1', value: 3000000 },
        { id: '2', label: 'M2', value: '' },
      ],
      payment_credit: 0,
      due_date: base.now,
    });
  });

  it('on credit sends the credit amount and the picked due date', () => {
    const record = paymentRecord({ ...base, rows: rows(500000, 1999000), salesId: '2', remark: 'DP dulu' });
    expect(record).toMatchObject({ total_payment: 2499000, payment_credit: 1999000, due_date: base.dueDate, sales_id: '2', remark: 'DP dulu' });
  });

  // The `in` checks matter because toEqual treats a key holding undefined like an absent one.
  it('on credit without any due date leaves the field out; untyped optional fields are absent', () => {
    const record = paymentRecord({ ...base, dueDate: '', rows: rows(0, 1000) });
    expect('due_date' in record).toBe(false);
    expect('sales_id' in record).toBe(false);
    expect('remark' in record).toBe(false);
  });
});

describe('due dates', () => {
  it.each([
    ['2026-04-01 00:00:00', '2026-04-01'],
    ['2026-04-01T00:00:00+07:00', '2026-04-01'],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('a stored %j shows as %j', (stored, shown) => {
    expect(dueDateShown(stored)).toBe(shown);
  });

  // The offset is matched by pattern, as it follows the time zone of the machine running the test.
  it('a picked day goes out as local midnight in ISO 8601 with the offset', () => {
    expect(pickedDueDate('2026-04-01')).toMatch(/^2026-04-01T00:00:00([+-]\d{2}:\d{2}|Z)$/);
    expect(pickedDueDate('not a day')).toBe('');
  });
});
