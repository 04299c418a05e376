import { Pressable } from 'react-native';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../../platform/touchArea';
import { Rate } from '../Rate';

// the star circle's height
const HEIGHT = 20;

/** The rating summary of a page header as the button that opens its rating dialog. */
export function RateButton({
  avg_rate,
  rates_count,
  onPress,
}: {
  avg_rate?: number | string | null;
  rates_count?: number | string | null;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // the name holds what is shown ("4.5/5 (12)"), so that voice control finds the button by it
      accessibilityLabel={`Bewerten, ${avg_rate ?? 0}/5 Sternen, ${Number(rates_count ?? 0) === 1 ? '1 Bewertung' : `${rates_count ?? 0} Bewertungen`}`}
      hitSlop={touchSlop(MIN_TOUCH_SIZE, HEIGHT)}
    >
      <TouchExtension width={MIN_TOUCH_SIZE} height={HEIGHT} />
      <Rate avg_rate={avg_rate} rates_count={rates_count} />
    </Pressable>
  );
}
