/*
 * Checks how onPhoneShell tells a phone's shell from a browser, using plain objects in place of
 * the window; a custom platform's name outranks the Android and iOS bridges.
 */
import { onPhoneShell } from './device.service';

describe('onPhoneShell', () => {
  it.each([
    ['a plain browser', {}, false],
    ['an Android shell', { androidBridge: {} }, true],
    ['an iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that says web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_what, win, phone) => {
    expect(onPhoneShell(win)).toBe(phone);
  });
});
