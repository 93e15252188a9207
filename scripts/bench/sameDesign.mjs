// The same-design reference: the blank app of the same SDK with this app's navigation stack and
// state libraries, started the way this app starts. A store asks the stand-in for the institute
// profile and the mobile metadata side by side, then picks the first route; that route draws the
// first slide over the whole window and a button. What this app does beyond that is its own cost.

export const SAME_DESIGN_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
  'mobx',
  'mobx-react-lite',
];

/** The first-screen target in the same-design app. */
export const SAME_DESIGN_TARGET = { testId: 'reference-slide' };

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Devices have no page origin: the build setting gives the backend's.
const API = (process.env.EXPO_PUBLIC_API_ORIGIN ?? '') + '/pelvanta/api/v1';

type Route = 'Slides' | 'Landing';

class StartStore {
  route: Route | undefined = undefined;
  slide = '';
  constructor() {
    makeAutoObservable(this);
  }
  async start() {
    const get = (path: string) =>
      fetch(API + path, { headers: { Accept: 'application/json' } })
        .then((answer) => answer.json())
        .catch(() => undefined);
    const [profile, meta] = await Promise.all([
      get('/institute/profile?portal_name=kolventris'),
      get('/mobile/metadata'),
    ]);
    const slide: string = meta?.intro_sliders?.[0]?.img_url ?? '';
    runInAction(() => {
      this.slide = slide;
      this.route = profile && slide ? 'Slides' : 'Landing';
    });
  }
}

const store = new StartStore();
const Stack = createNativeStackNavigator();

const Slides = observer(function Slides() {
  return (
    <View style={styles.page}>
      <Image testID="reference-slide" source={{ uri: store.slide }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
        <Text style={styles.label}>Next</Text>
      </Pressable>
    </View>
  );
});

function Landing() {
  return (
    <View style={styles.page}>
      <Text>Welcome</Text>
    </View>
  );
}

export default observer(function App() {
  useEffect(() => {
    void store.start();
  }, []);
  if (!store.route) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={store.route} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Slides" component={Slides} />
          <Stack.Screen name="Landing" component={Landing} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#1b5fd1',
  },
  label: { color: '#ffffff', fontSize: 16 },
});
`;

/** Files written over the template's. */
export const SAME_DESIGN_FILES = { 'App.tsx': APP };
