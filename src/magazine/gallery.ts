/** The photos of a gallery post, read from its HTML. */
export interface GalleryImage {
  /** The thumbnail's address. */
  src: string;
  /** The full photo's address. */
  full: string;
}

// An img tag with a src and, later, a data-full-url, each quoted, with something before src,
// between the two and after data-full-url.
const GALLERY_IMAGE =
  /<img[^>]+src=(?:"([^"']+)"|'([^"']+)')[^>]+data-full-url=(?:"([^"']+)"|'([^"']+)')[^>]+>/gi;

const WEB = /^https?:\/\//i;

/** The gallery photos in document order; addresses other than "http:" and "https:" are left out. */
export function galleryImages(html: string): GalleryImage[] {
  const images: GalleryImage[] = [];
  for (const match of html.matchAll(GALLERY_IMAGE)) {
    const src = match[1] ?? match[2];
    const full = match[3] ?? match[4];
    if (WEB.test(src) && WEB.test(full)) images.push({ src, full });
  }
  return images;
}

/** The gallery photo's width and height for a window width. */
export function galleryPhotoSize(windowWidth: number): { width: number; height: number } {
  const width = Math.floor(Math.min(windowWidth, 720)) - 36;
  return { width, height: Math.round((width * 2) / 3) };
}
