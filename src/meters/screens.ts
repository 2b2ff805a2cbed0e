// The meters part's screens: one chunk, loaded through routes.ts.
export { EmDetailPage } from './EmDetailPage';
export { ProvisionPreparePage } from './ProvisionPreparePage';
export { WmDetailPage } from './WmDetailPage';
