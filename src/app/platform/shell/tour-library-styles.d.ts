// The tour library's style sheet, read as text by the builder's `loader` import attribute.
declare module 'driver.js/dist/driver.css' {
  const css: string;
  export default css;
}
