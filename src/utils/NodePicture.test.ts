/*
 * Checks, with the drawing library replaced by a mock, which options nodePicture passes on and how
 * it treats a missing picture.
 */
import { toBlob } from 'html-to-image';
import { nodePicture } from './NodePicture';

vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

describe('nodePicture', () => {
  it('draws the node as a PNG at the given ratio, without web fonts', async () => {
    const png = new Blob(['x'], { type: 'image/png' });
    vi.mocked(toBlob).mockResolvedValue(png);
    const node = document.createElement('div');
    await expect(nodePicture(node, 3)).resolves.toBe(png);
    expect(toBlob).toHaveBeenCalledWith(node, { pixelRatio: 3, skipFonts: true, type: 'image/png' });
  });

  it('rejects when the drawing gives no picture', async () => {
    // The library call itself succeeds with null here, so the rejection has to come from
    // nodePicture's own check.
    vi.mocked(toBlob).mockResolvedValue(null);
    await expect(nodePicture(document.createElement('div'), 3)).rejects.toThrow('画面无法转成图片');
  });
});
