import ImageView from 'react-native-image-viewing';

/** The full-screen, swipeable picture viewer of phones; nothing at all without pictures. */
export default function ImageViewer({
  images,
  index,
  onClose,
}: {
  images: string[];
  index: number;
  onClose: () => void;
}) {
  if (images.length === 0) return null;
  return (
    <ImageView
      images={images.map((uri) => ({ uri }))}
      imageIndex={index}
      visible
      onRequestClose={onClose}
    />
  );
}
