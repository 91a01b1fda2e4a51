/** The file names of the pictures drawn inside `root`, in document order. */
export function drawnPictures(root: ParentNode): string[] {
  return [...root.querySelectorAll('img')].map(
    (img) => (img.getAttribute('src') ?? '').split('/').pop() ?? '',
  );
}
