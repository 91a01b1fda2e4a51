/** A random id of 32 lower-case hexadecimal digits: eight random 16-bit values of four digits each. */
export function creatGuid(): string {
  const values = crypto.getRandomValues(new Uint16Array(8));
  return Array.from(values, (v) => v.toString(16).padStart(4, '0')).join('');
}
