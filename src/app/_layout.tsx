export { RootLayout as default } from '@/composition/RootLayout';
export { RootErrorBoundary as ErrorBoundary } from '@/composition/RootErrorBoundary';
export { rootLayoutSettings as unstable_settings } from '@/composition/rootLayoutSettings';
