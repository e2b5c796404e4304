/**
 * The height of a text laid out at a font size and weight within a width, all in design units,
 * with no limit on lines. 0 where nothing can be laid out (no document).
 */
export function measureTextHeight(
  text: string,
  { fontSize, fontWeight, maxWidth }: { fontSize: number; fontWeight: number; maxWidth: number },
): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // Laid out at the design's own scale, so the height comes out in design units.
  probe.style.cssText =
    'position:absolute;visibility:hidden;left:-10000px;top:0;white-space:pre-wrap;overflow-wrap:break-word;' +
    `width:${maxWidth}px;font-size:${fontSize}px;font-weight:${fontWeight};line-height:normal;`;
  probe.textContent = text;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
