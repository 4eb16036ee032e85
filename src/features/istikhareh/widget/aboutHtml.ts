// The istikhareh about page is shipped HTML; only text markup of it is drawn.
import DOMPurify from 'dompurify';

/** Paragraphs, headings and plain emphasis survive; scripts, styles, frames, handlers and links go. */
export function cleanIstikharehAbout(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['h4', 'h5', 'p', 'br', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li', 'span'],
    ALLOWED_ATTR: [],
  });
}
