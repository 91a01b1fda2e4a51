// A stored picture of a fixed width whose height follows the picture's ratio.
import { useEffect, useState } from 'react';
import { ThumbImage } from '../../kit/upload';
import { showImageWithCut } from '../../kit/pictures';
import { imageSize } from '../../platform/imageSize';

export interface FlexImageProps {
  url?: string;
  /** The shown width. */
  width: number;
  /** The width asked of the picture service. */
  cutWidth: number;
  testID?: string;
}

export function FlexImage({ url, width, cutWidth, testID }: FlexImageProps) {
  const [height, setHeight] = useState(width);
  useEffect(() => {
    let live = true;
    setHeight(width);
    if (url) {
      // a small copy is enough to learn the ratio
      imageSize.api.getSize(showImageWithCut({ url, width: 100 })).then(
        (size) => {
          if (live && size.width > 0) setHeight(Math.ceil((size.height * width) / size.width));
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [url, width]);
  const uri = url ? showImageWithCut({ url, width: cutWidth }) : '';
  return <ThumbImage source={{ uri }} style={{ width, height }} resizeMode="cover" testID={testID} />;
}
