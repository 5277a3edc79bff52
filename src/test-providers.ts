import { provideLatePieces } from './app/app.late-pieces';

// In every unit test's root injector, as app.config.ts puts them in the app's: the pieces the
// lower layers reach above them, so a unit under test opens the real popovers and pages. A
// test that needs another piece provides the token itself.
export default provideLatePieces();
