/*
 * Drives one alert handler through a refused and then a successful write, with each answer
 * released by hand so the presses can be timed around it.
 */
import { submitHandler } from './alert-submit';
import { settle } from '../testing/fake-server';

describe('submitHandler', () => {
  it('keeps the alert open while sending and after a refusal, sends once per press, and closes on a done write', async () => {
    const alert = { dismiss: vi.fn(async () => true) };
    const answers: ((done: boolean) => void)[] = [];
    // The resolvers are collected in call order: answers[0] settles the first write and answers[1]
    // the one sent after the refusal.
    const send = vi.fn(() => new Promise<boolean>((ok) => answers.push(ok)));
    const handler = submitHandler(() => alert, send);

    expect(handler({ approved_id: 'kasir' })).toBe(false);
    expect(handler({ approved_id: 'kasir' })).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    answers[0](false);
    await settle();
    expect(alert.dismiss).not.toHaveBeenCalled();

    handler({ approved_id: 'admin' });
    expect(send).toHaveBeenLastCalledWith({ approved_id: 'admin' });
    answers[1](true);
    await settle();
    expect(alert.dismiss).toHaveBeenCalledTimes(1);
  });
});
