import { View } from 'react-native';

// The Explore tab of the dashboard; the catalogue arrives with the explore page.
export function ExplorePage() {
  return <View testID="explore-page" style={{ flex: 1 }} />;
}
