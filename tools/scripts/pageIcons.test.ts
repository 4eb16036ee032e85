// The page names its icon and web manifest, so the browser never asks for /favicon.ico;
// both point at a picture the app ships, of the size they give.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../env.ts';

const page = readFileSync(join(projectRoot, 'index.html'), 'utf8');
/**
 * An href from the site's root maps into the public folder: /icon.png becomes public/icon.png.
 */
const shipped = (href: string) => join(projectRoot, 'public', href.replace(/^\//, ''));

/**
 * Finds the whole tag first and then the href inside it, so href may stand before or after rel.
 * Gives null when either is absent.
 */
function linkHref(rel: string): string | null {
  const tag = page.match(new RegExp(`<link\\b[^>]*\\brel="${rel}"[^>]*>`))?.[0];
  return tag?.match(/\bhref="([^"]+)"/)?.[1] ?? null;
}

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk, whose big-endian width and height sit
 * at bytes 16 and 20, so 24 bytes are enough. The result has the form of a sizes attribute, such
 * as 192x192.
 */
function pngSize(path: string): string {
  const head = readFileSync(path).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${head.readUInt32BE(16)}x${head.readUInt32BE(20)}`;
}

describe('the page icon and the web manifest', () => {
  it('the page names an icon it ships, of the size it gives', () => {
    const href = linkHref('icon');
    // A null href fails here, before the non-null use below.
    expect(href).toMatch(/\.png$/);
    const sizes = page.match(/<link\b[^>]*\brel="icon"[^>]*\bsizes="([^"]+)"/)?.[1];
    expect(pngSize(shipped(href!))).toBe(sizes);
  });

  it('the manifest it names ships, and so does each of its icons, of the size it gives', () => {
    const href = linkHref('manifest');
    expect(href).not.toBeNull();
    expect(existsSync(shipped(href!))).toBe(true);
    const manifest = JSON.parse(readFileSync(shipped(href!), 'utf8')) as {
      name: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest.name).toBe('Zarvenda');
    // With an empty list the loop below would check nothing and still pass.
    expect(manifest.icons.length).toBeGreaterThan(0);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(shipped(icon.src))).toBe(icon.sizes);
    }
  });
});
