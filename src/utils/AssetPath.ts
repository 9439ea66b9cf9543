/** The address of a picture kept under public/, for example `assetPath("images/back.png")`. */
export function assetPath(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
