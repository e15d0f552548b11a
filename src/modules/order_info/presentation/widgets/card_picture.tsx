import { ImageWidget } from '@/core/components/image_widget';

import { type CardPictureProps } from './card_picture_types';

/** On phones the kit's picture: the image cache, a light spinner while it loads. */
export function CardPicture(props: CardPictureProps) {
  return (
    <ImageWidget
      path={props.path}
      fit="cover"
      width={props.size}
      height={props.size}
      borderRadius={props.radius}
      border={props.border}
      testID={props.testID}
      accessibilityLabel={props.label}
      spinnerColor={props.spinnerColor}
    />
  );
}
