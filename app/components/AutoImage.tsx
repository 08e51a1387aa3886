import { useEffect, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export type AutoImageProps = ImageProps;

interface Size {
  width: number;
  height: number;
}

const NETWORK_ADDRESS = /^https?:\/\//i;

/** The address of a network source, or undefined for any other kind of source. */
function networkAddress(source: ImageSourcePropType | undefined): string | undefined {
  const single = Array.isArray(source) ? source[0] : source;
  if (single && typeof single === 'object' && 'uri' in single && typeof single.uri === 'string') {
    return NETWORK_ADDRESS.test(single.uri) ? single.uri : undefined;
  }
  return undefined;
}

/** The natural size of a picture bundled with the app, known without loading it. */
function assetSize(source: ImageSourcePropType | undefined): Size | undefined {
  // The web build has no resolveAssetSource; the browser sizes bundled pictures itself there.
  if (typeof source !== 'number' || typeof Image.resolveAssetSource !== 'function')
    return undefined;
  const resolved = Image.resolveAssetSource(source);
  return resolved ? { width: resolved.width, height: resolved.height } : undefined;
}

/**
 * An image that takes its source's natural size unless the given style says otherwise. A network
 * picture is measured by the platform, and the answer is used only if it is for the source still
 * shown by a still-mounted image.
 */
export function AutoImage({ source, style, ...rest }: AutoImageProps) {
  const address = networkAddress(source);
  const [measured, setMeasured] = useState<{ address: string; size: Size }>();

  useEffect(() => {
    if (!address) return undefined;
    let current = true;
    Image.getSize(
      address,
      (width, height) => {
        if (current) setMeasured({ address, size: { width, height } });
      },
      () => undefined, // Unmeasured pictures keep the size of their style.
    );
    return () => {
      current = false;
    };
  }, [address]);

  const natural = address
    ? measured?.address === address
      ? measured.size
      : undefined
    : assetSize(source);
  return <Image {...rest} source={source} style={[natural, style]} />;
}
