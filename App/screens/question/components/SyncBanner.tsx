// Stands in for the banner that tells a downloaded quiz's synchronisation; it draws nothing yet.
import { View } from 'react-native';

export type SyncBannerProps = { quizId: number };

export function SyncBanner(_props: SyncBannerProps) {
  return <View testID="syncBanner" />;
}
