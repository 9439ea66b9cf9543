/** Chromium from CHROMIUM_PATH, or the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string;
