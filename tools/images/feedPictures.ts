// npx tsx tools/images/feedPictures.ts — draws the feed's grey "No Image" picture (the build
// setting fallbackImageUrl points at it), shown where a post, a type or a stream has no picture.
import { renderPictures, type Picture } from './draw.ts';

const pictures: Picture[] = [
  {
    file: 'no_image.png',
    width: 240,
    height: 240,
    levels: 4,
    draw: `
      ctx.fillStyle = '#9e9e9e'; ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '#e0e0e0'; ctx.lineWidth = 8; ctx.lineJoin = 'round';
      ctx.strokeRect(60, 62, 120, 92);
      ctx.beginPath(); ctx.moveTo(68, 146); ctx.lineTo(108, 102); ctx.lineTo(136, 130); ctx.lineTo(150, 116); ctx.lineTo(172, 146); ctx.stroke();
      ctx.beginPath(); ctx.arc(150, 88, 10, 0, Math.PI * 2); ctx.fillStyle = '#e0e0e0'; ctx.fill();
      ctx.font = 'bold 24px sans-serif'; ctx.textAlign = 'center'; ctx.fillText('No Image', w / 2, 194);
    `,
  },
];

await renderPictures(pictures);
