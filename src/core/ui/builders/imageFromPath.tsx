import { useState, type CSSProperties, type ReactElement } from 'react';
import { logDebug } from '../../util/log';
import './builders.css';

const ASSET_PREFIX = 'assets/';

/** Where the image of a path is: the app's own file for "assets/…", else the address before the first ",". */
export function imageAddress(path: string): string {
  if (path.startsWith(ASSET_PREFIX)) return `${import.meta.env.BASE_URL}${path}`;
  return path.split(',')[0]!;
}

export interface ImageOptions {
  style?: CSSProperties;
  alt?: string;
}

/** An image from an asset path or a web address; an image that cannot be loaded shows nothing. */
export function imageFromPath(path: string, options: ImageOptions = {}): ReactElement {
  return <PathImage key={path} path={path} {...options} />;
}

function PathImage({ path, style, alt = '' }: ImageOptions & { path: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <></>;
  const asset = path.startsWith(ASSET_PREFIX);
  const address = imageAddress(path);
  return (
    <img
      src={address}
      alt={alt}
      style={style}
      className={asset ? undefined : 'app-network-image'}
      onError={() => {
        // Signed addresses carry credentials in their query; only the path is logged.
        logDebug(`image failed to load: ${address.split('?')[0]}`);
        setFailed(true);
      }}
    />
  );
}
