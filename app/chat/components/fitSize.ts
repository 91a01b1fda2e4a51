// How a chat picture fits into its box.

/** A picture fitted into a box, keeping its ratio; small pictures grow to the box. */
export function fitSize(maxWidth: number, maxHeight: number, width?: number, height?: number) {
  const w = Number(width) || 1;
  const h = Number(height) || 1;
  if (maxWidth / maxHeight > w / h) return { width: Math.ceil((w / h) * maxHeight), height: maxHeight };
  return { width: maxWidth, height: Math.ceil((h / w) * maxWidth) };
}
