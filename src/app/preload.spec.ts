/*
 * Checks that background loading waits for the first screen and that loadOnce shares its promise.
 * FirstScreen is replaced by a promise the test resolves itself, so no navigation or rendering is
 * needed.
 */
import { APP_BOOTSTRAP_LISTENER, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FirstScreen, IdlePreloading, loadOnce, provideAfterFirstScreen } from './preload';

@NgModule({})
class DialogModule {}

/**
 * The listeners are called by hand because TestBed does not bootstrap an application. A promise
 * executor runs at once, so open is assigned before it is returned.
 */
function setUp(modules: (() => Promise<never>)[], later: (() => unknown)[] = []) {
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve));
  TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { ready } }, provideAfterFirstScreen(modules, later)] });
  for (const listener of TestBed.inject(APP_BOOTSTRAP_LISTENER)) (listener as () => void)();
  return { open };
}

/**
 * A zero timeout runs after the queued promise callbacks, letting whole chains finish before an
 * expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading after the first screen', () => {
  it('loads the dialog modules and runs the extras only once the first screen is up, a failed module aside', async () => {
    const loaded: string[] = [];
    const load = (name: string, fails = false) => () => {
      loaded.push(name);
      return (fails ? Promise.reject(new Error('offline')) : Promise.resolve(DialogModule)) as Promise<never>;
    };
    const { open } = setUp([load('pin'), load('broken', true), load('invoice')], [() => loaded.push('connector')]);
    await settle();
    expect(loaded).toEqual([]);

    open();
    await settle();
    // 'connector' comes last because the extras start after the loop has called every loader; the
    // rejected 'broken' stops neither 'invoice' nor the extra.
    expect(loaded).toEqual(['pin', 'broken', 'invoice', 'connector']);
  });

  it('preloads a route only once the first screen is up', async () => {
    const { open } = setUp([]);
    const fetched: string[] = [];
    TestBed.inject(IdlePreloading)
      .preload({ path: 'home' }, () => (fetched.push('home'), of(null)))
      .subscribe();
    await settle();
    expect(fetched).toEqual([]);
    open();
    await settle();
    expect(fetched).toEqual(['home']);
  });
});

describe('loadOnce', () => {
  it('shares one load among its callers, and after a failed one loads again', async () => {
    let calls = 0;
    let fail = true;
    const load = loadOnce(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return 'chunk';
    });
    // Both calls share one rejected load, so calls is 1. The failure clears the kept promise, the
    // next pair shares a second load, and the final call reuses it, leaving calls at 2.
    await expect(Promise.all([load(), load()])).rejects.toThrow('offline');
    expect(calls).toBe(1);
    fail = false;
    expect(await Promise.all([load(), load()])).toEqual(['chunk', 'chunk']);
    expect(await load()).toBe('chunk');
    expect(calls).toBe(2);
  });
});
