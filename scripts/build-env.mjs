// How every production build of the app is made: the builder's chunk optimiser merges the
// first download into a few files, so they do not arrive a round trip after each other.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
