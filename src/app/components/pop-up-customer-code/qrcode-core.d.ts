// The symbol builder alone, without the library's renderers (whose Node build needs more).
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
