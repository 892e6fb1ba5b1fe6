/*
 * Draws a fixed run of star icons from a rating held by the caller: a press hands the star's
 * number to `onRate`, and the row changes when the new `rating` comes back as a prop.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../Components/vendorIcons';
import { Colors } from '../../../theme';
import { questionTexts } from '../questionTexts';

/**
 * The values double as React keys and as the rating a press reports. A rating of 3 fills 1, 2 and
 * 3 but checks 3 alone; a rating of 0 fills and checks none.
 */
const STARS = [1, 2, 3, 4, 5];
const SIZE = 40;

const Star = ({ filled }: { filled: boolean }) => (
  <MaterialCommunityIcons
    name={filled ? 'star' : 'star-outline'}
    size={SIZE}
    color={Colors.primaryBlue}
  />
);

/**
 * Five stars, `rating` of them filled. With `onRate` each star is a button that sets the rating;
 * without it the row only shows it.
 */
export function StarRow({ rating, onRate }: { rating: number; onRate?: (stars: number) => void }) {
  const texts = questionTexts.questionFeedback;
  return (
    <View style={styles.row}>
      {STARS.map((star) =>
        onRate ? (
          <TouchableOpacity
            key={star}
            onPress={() => onRate(star)}
            style={styles.star}
            role="radio"
            accessibilityLabel={texts.starLabel(star)}
            aria-checked={rating === star}
            testID={texts.starLabel(star)}
          >
            <Star filled={star <= rating} />
          </TouchableOpacity>
        ) : (
          <View key={star} style={styles.star}>
            <Star filled={star <= rating} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  star: { marginRight: 5 },
});
