/**
 * Draws a part of the page into a PNG at `pixelRatio` picture pixels per CSS pixel. The drawing
 * library is loaded on first use, so no screen carries it before a picture is asked for.
 * Rejects when the part cannot be drawn.
 */
export async function nodePicture(node: HTMLElement, pixelRatio: number): Promise<Blob> {
  const { toBlob } = await import('html-to-image');
  // The app uses the phone's own fonts only: there are no web fonts to embed.
  const picture = await toBlob(node, { pixelRatio, skipFonts: true, type: 'image/png' });
  if (!picture) throw new Error('画面无法转成图片');
  return picture;
}
