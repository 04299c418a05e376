import ImageView from 'react-native-image-viewing';

/** The full-screen, swipeable picture viewer of phones. */
export default function ImageViewer({
  images,
  index,
  onClose,
}: {
  images: string[];
  index: number;
  onClose: () => void;
}) {
  return (
    <ImageView
      images={images.map((uri) => ({ uri }))}
      imageIndex={index}
      visible
      onRequestClose={onClose}
    />
  );
}
