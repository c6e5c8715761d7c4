// The shop's entry for its route layout. The router draws every layout at
// start, so this entry reaches only the frame (bar, bottom navigation, the
// availability gate), never the pages: everything else goes through index.ts.
export { ShoppingShell, shoppingScreenLayout } from './presentation/ShoppingShell';
