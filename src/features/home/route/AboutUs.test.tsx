// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { aboutAsset, cleanAboutHtml } from './AboutUs';
import { adjustmentLabel } from '../../settings';
import { verseShareParts } from './TodayVerse';
import { DailyHomeData } from '../model/DailyHomeData';
import { setAppLanguage } from '../../../util/appLanguage';

// French stands for the languages without a document of their own, which fall back to the English
// one.
it.each([
  ['fa', 'assets/files/about_us_fa.html'],
  ['ur', 'assets/files/about_us_ur.html'],
  ['ar', 'assets/files/about_us_ar.html'],
  ['en', 'assets/files/about_us.html'],
  ['fr', 'assets/files/about_us.html'],
])('the about document of %s is %s', (language, asset) => {
  expect(aboutAsset(language)).toBe(asset);
});

it('the about document keeps its text markup and loses anything that could run', () => {
  // One sample for several rules: the script goes together with its content, the image and the
  // frame go whole, and the link keeps its text but loses its javascript address.
  const html = cleanAboutHtml(
    '<h4 onclick="x()">T</h4><p>a<script>alert(1)</script><img src=x onerror="y()"><a href="javascript:z()">l</a></p><iframe src="https://e"></iframe>',
  );
  expect(html).toBe('<h4>T</h4><p>a<a>l</a></p>');
});

it.each([
  [-2, '-2'],
  [0, '0'],
  [1, '+1'],
])('the Hijri offset %i reads %s in English', (v, label) => {
  // The label function takes no language, so the language has to be set for the app before the
  // call.
  setAppLanguage('en');
  expect(adjustmentLabel(v)).toBe(label);
});

it('sharing a verse without a translation ends the body with an empty line', () => {
  const d = DailyHomeData.def();
  expect(verseShareParts(d)).toEqual({ header: 'آیه روز:\n سوره  آیه 28\n', body: '\n' });
});
