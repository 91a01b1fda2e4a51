// Compile-time flags set by the bundler and the test runner.
declare const __DEV__: boolean;
/** True in the test build and under the unit-test runner; test drivers exist only then. */
declare const __TEST_BUILD__: boolean;

declare module '*.png' {
  const src: string;
  export default src;
}
declare module '*.svg' {
  const src: string;
  export default src;
}
declare module '*.html?raw' {
  const text: string;
  export default text;
}
