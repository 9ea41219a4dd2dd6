/*
 * Checks the pure helpers of the repair screens and the intake form's check, with no Angular
 * set-up. Dates are built from local parts or from texts without an offset, so the expected days
 * and times do not depend on the machine's time zone. The intake cases each change one valid form
 * and compare the first message that comes back.
 */
import { intakeProblem, RepairIntake } from './orders/orders.page';
import { dateLines, monthStart, paidBadge, rowStatus, sixMonthsOn, statusChoices } from './repair.models';

describe('repair helpers', () => {
  it.each([
    ['waiting', ['waiting', 'process']],
    ['process', ['process', 'finish', 'cancel']],
    ['finish', ['finish']],
    ['cancel', ['cancel']],
    ['', ['cancel']],
  ])('offers %j the moves %j', (status, values) => {
    // An empty status is not a key of the move table, so it falls back to "cancel" alone, just as
    // a cancelled order does.
    expect(statusChoices(status).map((o) => o.value)).toEqual(values);
  });

  it('labels rows in the list words and badges only final orders', () => {
    // The row words differ from the order page's labels: "process" reads "Di Kerjakan" here but
    // "Dalam Perbaikan" there. The unknown "x" gives an empty label instead of throwing.
    expect(['waiting', 'process', 'finish', 'cancel', 'x'].map((s) => rowStatus(s).label)).toEqual(['Menunggu', 'Di Kerjakan', 'Selesai', 'Batalkan', '']);
    expect(paidBadge({ status: { repair: 'process', payment: 'pay' } })).toBeNull();
    expect(paidBadge({ status: { repair: 'finish', payment: 'pay' } })?.label).toBe('LUNAS');
    expect(paidBadge({ status: { repair: 'cancel', payment: 'waiting' } })?.label).toBe('BELUM LUNAS');
  });

  // Months count from 0 in the Date constructor, so 7 is August. 31 August plus six months lands
  // on the last day of February: the 28th in 2027, the 29th in the leap year 2028.
  it.each([
    [new Date(2026, 7, 31, 10, 0), '2027-02-28'],
    [new Date(2027, 7, 31, 10, 0), '2028-02-29'],
    [new Date(2026, 0, 15, 10, 0), '2026-07-15'],
  ])('six months after %s ends on %s', (now, day) => {
    expect(sixMonthsOn(now).slice(0, 10)).toBe(day);
  });

  it('starts the report month at 00:00 on the 24-hour clock, whatever the hour', () => {
    expect(monthStart(new Date(2026, 11, 1, 13, 30))).toBe('2026-12-01 00:00');
    // Five past midnight is the telling case: a 12-hour pattern would write that hour as 12, not
    // 00.
    expect(monthStart(new Date(2026, 11, 26, 0, 5))).toBe('2026-12-01 00:00');
  });

  it('shows no date for the zero date', () => {
    // The zero date is matched as text before any parsing and gives two empty lines.
    expect(dateLines('0000-00-00 00:00:00')).toEqual(['', '']);
    expect(dateLines('2026-12-21 14:15:00')).toEqual(['21/12/26', '14:15:00']);
  });
});

describe('intake checks', () => {
  // Name, phone, address, device and damage are filled, with phone and serial exactly at their
  // minimum lengths of 6 and 5; the fields left empty are the ones an intake may lack.
  const ok: RepairIntake = {
    name: 'Yuni',
    phone: '081234',
    email: '',
    address: 'Jl. Melati',
    device_brand: 'Oppo',
    device_model: 'A18',
    device_serial: '86868',
    device_damage: 'Layar',
    estimated_date: '',
    category_repair: '',
  };
  // With both name and phone bad, the name message is expected, so the order of the checks
  // matters. Six spaces count as six characters, and the email's form is not checked.
  it.each([
    [{}, null],
    [{ phone: '12345' }, 'No. Telp minimal 6 karakter!'],
    [{ phone: '      ' }, null],
    [{ device_serial: '1234' }, 'Imei atau Serial minimal 5 karakter!'],
    [{ name: '', phone: '1' }, 'Lengkapi nama pelanggan!'],
    [{ email: 'bukan email' }, null],
  ])('%j gives %j', (change, message) => {
    expect(intakeProblem({ ...ok, ...change })).toBe(message);
  });
});
