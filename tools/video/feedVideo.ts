// npx tsx tools/video/feedVideo.ts — records the sample feed video (and the sample live
// stream, the same file) from frames of our own drawn on a canvas in headless Chromium:
// four seconds of a turning ring of stars over a moving gradient, 320 by 180, VP8 in WebM.
// Writes tools/content-server/feed/sample.webm.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { SAMPLE_VIDEO } from '../content-server/feed/feedMedia.ts';

const SECONDS = 4;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  // Passed as text: the compiler's helpers do not exist in the page.
  const base64 = await page.evaluate<string>(`(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const ctx = canvas.getContext("2d");
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      const g = ctx.createLinearGradient(0, 0, 320, 180);
      g.addColorStop(0, \`hsl(\${(170 + t * 20) % 360},45%,30%)\`);
      g.addColorStop(1, \`hsl(\${(210 + t * 20) % 360},50%,18%)\`);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 320, 180);
      ctx.fillStyle = 'rgba(240,220,160,0.9)';
      for (let i = 0; i < 8; i++) {
        const a = t * 1.2 + (i * Math.PI) / 4;
        ctx.beginPath();
        ctx.arc(160 + 55 * Math.cos(a), 90 + 55 * Math.sin(a), 7, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.font = 'bold 16px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText(\`SAMPLE \${t.toFixed(1)}s\`, 160, 96);
      if (t < seconds) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start(250);
    draw();
    await done;
    const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  })(${SECONDS})`);
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(SAMPLE_VIDEO, bytes);
  console.log(`${SAMPLE_VIDEO}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
