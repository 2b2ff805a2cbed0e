// The meters part's screens: one chunk, loaded through routes.ts.
export { EmDetailPage } from './EmDetailPage';
export { ProvisionPreparePage } from './ProvisionPreparePage';
export { ProvisionSettingsPage } from './ProvisionSettingsPage';
export { OperateRecordPage } from './records/OperateRecordPage';
export { JfpgSettingPage } from './tariff/JfpgSettingPage';
export { JfpgViewPage } from './tariff/JfpgViewPage';
export { WmDetailPage } from './WmDetailPage';
