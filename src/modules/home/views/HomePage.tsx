import { View } from 'react-native';

// The Home tab of the dashboard; its sections arrive with the home page.
export function HomePage() {
  return <View testID="home-page" style={{ flex: 1 }} />;
}
