export { appBarIconButton, buildAppBar, type AppBarOptions } from './buildAppBar';
export { buildInfoCard, buildInfoRow } from './buildInfoRow';
export { buildMenuRow } from './buildMenuRow';
export { buildInputRow, type InputRowOptions, type SelectorRowOptions, type TextRowOptions } from './buildInputRow';
export { buildPasswordRow, type PasswordRowOptions } from './buildPasswordRow';
export { buildRoundButton, type RoundButtonOptions } from './buildRoundButton';
export { buildSpinner, type SpinnerOptions } from './buildSpinner';
export { buildText, type TextOptions } from './buildText';
export { imageAddress, imageFromPath, type ImageOptions } from './imageFromPath';
