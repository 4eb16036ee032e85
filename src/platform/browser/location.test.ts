import { describe, expect, it } from 'vitest';
import { isServiceOffError, isTimeoutError } from '../capacitor/CapacitorLocation';
import { releaseFromUserAgent } from './deviceSettings';
import { headingOf } from './location';

describe('compass heading of an orientation event', () => {
  it.each([
    ['an absolute alpha of 270 is east', { absolute: true, alpha: 270 }, 90],
    ['an absolute alpha of 0 is north', { absolute: true, alpha: 0 }, 0],
    ["iOS's compass heading wins", { absolute: false, alpha: 10, webkitCompassHeading: 123.5 }, 123.5],
    ['a relative alpha says nothing of north', { absolute: false, alpha: 90 }, null],
    ['no alpha at all', { absolute: true, alpha: null }, null],
  ])('%s', (_n, e, heading) => {
    expect(headingOf(e as unknown as DeviceOrientationEvent)).toBe(heading);
  });
});

describe('release from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F) AppleWebKit/537.36', '8.1.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', '17.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/140.0', '0'],
  ])('%s', (ua, release) => {
    expect(releaseFromUserAgent(ua)).toBe(release);
  });
});

describe('phone location errors', () => {
  it.each([
    ['Location services are not enabled', true, false],
    ['OS-PLUG-GLOC-0007: location disabled', true, false],
    ['Timeout expired', false, true],
    ['User denied location permission', false, false],
  ])('%s', (message, off, timeout) => {
    expect(isServiceOffError(new Error(message))).toBe(off);
    expect(isTimeoutError(new Error(message))).toBe(timeout);
  });
});
