// Tests only: gives the DOM of the tests a phone's window, which it lacks.
export function phoneWindow(width = 375, height = 812): void {
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const)
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  window.dispatchEvent(new Event('resize'));
}
