/*
 * Checks how build settings become the page's policy: first the reduction of one address to a
 * source, then the directives put together from several. An address that yields no source is left
 * out of the policy, not reported.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicy, policySource } from './pagePolicy';

describe('the sources of the page policy', () => {
  // Only a leading placeholder label becomes "*.", so "a.{s}.example.org" keeps its braces and is
  // refused. The address with "script-src" must give null, or its semicolon would start a
  // directive of its own.
  it.each([
    ['https://api.example.org/v01/', 'https://api.example.org'],
    ['http://127.0.0.1:8801', 'http://127.0.0.1:8801'],
    ['http://127.0.0.1:8801/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8801'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://a.{s}.example.org/{z}.png', null],
    ["https://x.example.org;script-src 'unsafe-eval'", null],
    ['/assets/images/no_image.png', null],
    ['file:///tmp/x.png', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (address, source) => {
    expect(policySource(address)).toBe(source);
  });
});

describe('the page policy', () => {
  // Turns the text back into an object of source lists by directive name. The lists keep their
  // order, which toEqual compares too.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('lets pictures, fonts and media come only from the app, memory, the content and tile servers', () => {
    const policy = directives(
      pagePolicy({
        VITE_API_BASE_URL: 'https://api.example.org/',
        VITE_QIBLA_TILE_URL: 'https://{s}.tiles.example.net/{z}/{x}/{y}.png',
        VITE_FALLBACK_IMAGE_URL: '/assets/images/no_image.png',
      }),
    );
    expect(policy).toEqual({
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.example.org', 'https://*.tiles.example.net'],
      'font-src': ["'self'", 'data:', 'blob:', 'https://api.example.org'],
      'media-src': ["'self'", 'data:', 'blob:', 'https://api.example.org'],
      'style-src': ["'self'", "'unsafe-inline'"],
    });
  });

  it('names a server once, and a fallback picture of its own server among the pictures', () => {
    const policy = directives(
      pagePolicy({
        VITE_API_BASE_URL: 'http://127.0.0.1:8801',
        VITE_QIBLA_TILE_URL: 'http://127.0.0.1:8801/tiles/{z}/{x}/{y}.png',
        VITE_FALLBACK_IMAGE_URL: 'https://cdn.example.org/grey.png',
      }),
    );
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:8801',
      'https://cdn.example.org',
    ]);
  });
});
