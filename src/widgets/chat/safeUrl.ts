/**
 * Addresses a chat may put into an <img>: the service's pictures and the page's own picked files.
 * Anything else (javascript:, data: of any kind, relative paths) is not drawn.
 */
export function isShowablePictureUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  return /^(https?:|blob:)/i.test(url.trim());
}
