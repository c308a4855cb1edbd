/** The photos of a gallery post, read from its HTML. */
import { Parser } from 'htmlparser2';

export interface GalleryImage {
  /** The thumbnail's address. */
  src: string;
  /** The full photo's address. */
  full: string;
}

const WEB = /^https?:\/\//i;

/** The gallery photos in document order; addresses other than "http:" and "https:" are left out. */
export function galleryImages(html: string): GalleryImage[] {
  const images: GalleryImage[] = [];
  const parser = new Parser({
    onopentag(name, attribs) {
      if (name !== 'img') return;
      const src = attribs.src?.trim() ?? '';
      const full = attribs['data-full-url']?.trim() ?? '';
      if (WEB.test(src) && WEB.test(full)) images.push({ src, full });
    },
  });
  parser.write(html);
  parser.end();
  return images;
}

/** The gallery photo's width and height for a window width. */
export function galleryPhotoSize(windowWidth: number): { width: number; height: number } {
  const width = Math.floor(Math.min(windowWidth, 720)) - 36;
  return { width, height: Math.round((width * 2) / 3) };
}
