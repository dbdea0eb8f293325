// The later screens read their glyphs from the package under a module id of their own: the
// bundler then keeps those paths in the later screens' file instead of in the door's, which
// reads its few under the plain id.
declare module '@mdi/js?screens' {
  export * from '@mdi/js';
}
