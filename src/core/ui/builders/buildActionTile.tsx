import type { ComponentType, CSSProperties, ReactElement } from 'react';
import { AppColors } from '../../util/colors';
import { scaleFont } from '../../util/screen';
import { ThrottledButton } from '../ThrottledButton';

/** An icon of a tile; the title beside it names the tile for a screen reader. */
export type TileIcon = ComponentType<{ style?: CSSProperties; 'aria-hidden'?: boolean }>;

const tileStyle: CSSProperties = {
  aspectRatio: '1.2',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: scaleFont(26),
  color: AppColors.text,
};

/** One tile of a detail screen's action grid: the icon in the brand colour above the title; taps are throttled. */
export function buildActionTile(Icon: TileIcon, title: string, onTap: () => void): ReactElement {
  return (
    <ThrottledButton key={title} onTap={onTap} style={tileStyle}>
      <Icon aria-hidden style={{ fontSize: 25, color: AppColors.primary }} />
      {title}
    </ThrottledButton>
  );
}
