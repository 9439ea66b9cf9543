/** How long the download keeps its blob address alive; the browser has taken the file by then. */
const KEEP_ADDRESS_MS = 60_000;

/**
 * The browser's side of the gallery: a browser has no photo library, so the picture is handed
 * to the browser as a download of the file. Settles once the download has been started.
 */
export const GalleryWeb = {
  async savePicture(picture: Blob, fileName: string): Promise<void> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      throw new Error('这里不能下载文件');
    }
    const address = URL.createObjectURL(picture);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
    }
  },
};
