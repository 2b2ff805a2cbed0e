export { appBarIconButton, buildAppBar, type AppBarOptions } from './buildAppBar';
export { buildInfoCard, buildInfoRow } from './buildInfoRow';
export { buildInputRow, type InputRowOptions, type SelectorRowOptions, type TextRowOptions } from './buildInputRow';
export { buildRoundButton, type RoundButtonOptions } from './buildRoundButton';
export { buildSpinner, type SpinnerOptions } from './buildSpinner';
export { buildText, type TextOptions } from './buildText';
export { imageAddress, imageFromPath, type ImageOptions } from './imageFromPath';
