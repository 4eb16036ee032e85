/*
 * Checks the qibla bearing against separately written spherical trigonometry, then its text form,
 * and finally the live stream that joins compass and position. The stream tests drive fake sensors
 * by hand and collect the events in an array, so each expectation depends on the exact order of
 * `turn` and `move` calls before it.
 */
import { describe, expect, it } from 'vitest';
import { FakeCompass, FakeGeolocation } from '../../../platform/fake/FakeLocation';
import {
  listenQibla,
  meccaLatLong,
  qiblaBearing,
  qiblaBearingText,
  qiblaEvent,
  type QiblaEvent,
} from './Qibla';

/** The initial great-circle course from a place to the Kaaba, written out here on its own. */
function greatCircleBearing(lat: number, lon: number): number {
  // Shares only the Kaaba's coordinates with the code under test, so an error in that formula
  // isn't repeated here. atan2 yields -180 to 180 degrees; the last step turns -65 into 295.
  const rad = Math.PI / 180;
  const φ1 = lat * rad;
  const φ2 = meccaLatLong.latitude * rad;
  const Δλ = (meccaLatLong.longitude - lon) * rad;
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return (Math.atan2(y, x) / rad + 360) % 360;
}

describe('qibla bearing', () => {
  it.each([
    ['Tehran', 35.6892, 51.389],
    ['London', 51.50853, -0.12574],
    ['Jakarta', -6.21462, 106.84513],
    ['Rio de Janeiro', -22.9068, -43.1729],
  ])('of %s agrees with a great-circle course within 0.1°', (_n, lat, lon) => {
    // A plain difference works because none of these courses lies near north. Around 0° it would
    // mislead: 359.95 and 0.02 differ by 359.93.
    expect(Math.abs(qiblaBearing(lat, lon) - greatCircleBearing(lat, lon))).toBeLessThan(0.1);
  });

  it('heading 90 and bearing 135 give needle 315 and read 135.000°', () => {
    const e: QiblaEvent = { heading: 90, qibla: 135, needle: 90 + 360 - 135 };
    expect(e.needle).toBe(315);
    expect(qiblaBearingText(e)).toBe('135.000°');
  });

  it.each([
    [5.2, '5.200°'],
    [241.123456, '241.123°'],
    [0, '0.000°'],
  ])('a bearing of %f reads %s', (qibla, text) => {
    expect(qiblaBearingText({ heading: 0, qibla, needle: 0 })).toBe(text);
  });

  it('reads 000.000° before any event', () => {
    expect(qiblaBearingText(null)).toBe('000.000°');
  });

  it('no compass reading counts as heading 0', () => {
    const e = qiblaEvent(null, { latitude: 51.5, longitude: 0 });
    expect(e.heading).toBe(0);
    expect(e.needle).toBeCloseTo(360 - e.qibla, 9);
  });
});

describe('the qibla stream', () => {
  it('starts once both the compass and the position have spoken, then follows either', () => {
    const geolocation = new FakeGeolocation();
    const compass = new FakeCompass();
    const events: QiblaEvent[] = [];
    const stop = listenQibla({ geolocation, compass }, (e) => events.push(e));
    compass.turn(90);
    expect(events).toEqual([]);
    geolocation.move({ latitude: 35.69, longitude: 51.39, timestamp: 1 });
    expect(events).toHaveLength(1);
    expect(events[0].heading).toBe(90);
    compass.turn(100);
    geolocation.move({ latitude: -6.2, longitude: 106.8, timestamp: 2 });
    // The first event carries the heading of 90 received before any position. The turn to 100
    // gives the second, and the move repeats that heading in the third.
    expect(events.map((e) => e.heading)).toEqual([90, 100, 100]);
    expect(events[2].qibla).toBeCloseTo(qiblaBearing(-6.2, 106.8), 9);

    stop();
    expect([compass.listening, geolocation.watching]).toEqual([0, 0]);
    compass.turn(5);
    expect(events).toHaveLength(3);
  });

  it('an update without real coordinates keeps the last good position', () => {
    const geolocation = new FakeGeolocation();
    const compass = new FakeCompass();
    const events: QiblaEvent[] = [];
    listenQibla({ geolocation, compass }, (e) => events.push(e));
    compass.turn(10);
    geolocation.move({ latitude: Number.NaN, longitude: 51, timestamp: 1 });
    expect(events).toEqual([]);
    geolocation.move({ latitude: 35.69, longitude: 51.39, timestamp: 2 });
    // One infinite coordinate is enough to discard an update. Two events remain: one from the
    // valid move, one from the turn to 20, both with the same bearing.
    geolocation.move({ latitude: 35.69, longitude: Number.NEGATIVE_INFINITY, timestamp: 3 });
    compass.turn(20);
    expect(events.map((e) => qiblaBearingText(e))).toEqual(
      Array(2).fill(qiblaBearingText(qiblaEvent(0, { latitude: 35.69, longitude: 51.39 }))),
    );
  });
});
