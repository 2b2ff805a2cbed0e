// The app's dialogs and sheets. Each opens over the top screen (rendered into its element, so a screen
// pushed later covers it and going back shows it again); there is no context argument to pass.
export { askConfirm, showAlertDialog, showConfirmDialog } from './alertDialogs';
export { showActionSheet } from './showActionSheet';
export { showChoiceDialog, type ChoiceOption } from './showChoiceDialog';
export { confirmWhileBusy } from './confirmWhileBusy';
export { showContentDialog } from './showContentDialog';
export { showRechargeAmountDialog } from './showRechargeAmountDialog';
export { showStringListSheet } from './showStringListSheet';
export {
  showAccountDialog,
  showBuySmsDialog,
  showDeleteAccountDialog,
  showRechargeInputDialog,
  showTextInputDialog,
} from './textInputDialogs';
